/*
 * Drives the segment bar through its inputs and a click, with the timeouts under the test's
 * control. Setup uses up the timer of the first input change, so each case starts with no emission
 * and no pending timer.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { SEGMENT_SETTLE_MS, SegmentComponent } from './segment.component';

const entries = [
  { name: 'tv', label: 'TV', url: '/tabs/services/tv' },
  { name: 'net', label: 'NET', url: '/tabs/services/net' },
];

describe('SegmentComponent', () => {
  let fixture: ComponentFixture<SegmentComponent>;
  let emitted: string[];

  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The catch-all route accepts the address of any entry, so a clicked link can navigate without
    // a real page.
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideRouter([{ path: '**', children: [] }])],
    });
    fixture = TestBed.createComponent(SegmentComponent);
    emitted = [];
    fixture.componentInstance.selectedSegment.subscribe((name) => emitted.push(name));
    fixture.componentRef.setInput('menuItems', entries);
    await fixture.whenStable();
    // The timer of the first input change finds no active entry.
    vi.advanceTimersByTime(SEGMENT_SETTLE_MS);
  });

  afterEach(() => vi.useRealTimers());

  const button = (name: string) =>
    fixture.nativeElement.querySelector(`#segment-button-${name}`) as HTMLElement;
  // Drawn in the secondary colour when active, in the dark colour otherwise.
  const colour = (name: string) =>
    button(name).classList.contains('segment__button--secondary') ? 'secondary' : 'dark';

  async function setActive(name: string): Promise<void> {
    fixture.componentRef.setInput('activeSegment', name);
    fixture.detectChanges();
    await fixture.whenStable();
  }

  // The colour follows the input at once, while the emission and the marker wait for the timer:
  // before it fires the button is coloured but nothing has been emitted.
  it('marks the active entry once the buttons have settled', async () => {
    await setActive('net');
    expect(colour('net')).toBe('secondary');
    expect(colour('tv')).toBe('dark');
    expect(emitted).toEqual([]);

    vi.advanceTimersByTime(SEGMENT_SETTLE_MS);
    fixture.detectChanges();
    expect(emitted).toEqual(['net']);
    expect(button('net').classList).toContain('segment__button--active');
    expect(fixture.componentInstance.markerShown()).toBe(true);
  });

  // "tv?x=1" equals no entry's name, so the index is -1 and the marker set for "tv" is taken back
  // to position 0.
  it('hides the marker for a name that no entry has', async () => {
    await setActive('tv');
    vi.advanceTimersByTime(SEGMENT_SETTLE_MS);
    await setActive('tv?x=1');
    vi.advanceTimersByTime(SEGMENT_SETTLE_MS);
    fixture.detectChanges();
    expect(fixture.componentInstance.markerShown()).toBe(false);
    expect(fixture.componentInstance.markerLeft()).toBe(0);
    expect([colour('tv'), colour('net')]).toEqual(['dark', 'dark']);
  });

  // Both changes start a timer, and both fire after the second change. The result is "net" twice,
  // not "tv" and then "net".
  it('looks up the entry that is active when each timer fires', async () => {
    await setActive('tv');
    await setActive('net');
    vi.advanceTimersByTime(SEGMENT_SETTLE_MS);
    expect(emitted).toEqual(['net', 'net']);
  });

  // The clock is not moved here, so the emission comes from the click itself and not from a settle
  // timer.
  it('activates a clicked button at once', () => {
    button('net').click();
    fixture.detectChanges();
    expect(emitted).toEqual(['net']);
    expect(fixture.componentInstance.activeSegment()).toBe('net');
    expect(colour('net')).toBe('secondary');
  });
});
