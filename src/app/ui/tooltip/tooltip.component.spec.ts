/*
 * Tests the tooltip's rendering with two instances on one host page. The first takes its data from
 * a signal that each test sets, and the second has fixed data, so that ids and popovers can be
 * compared between neighbours. The `tooltips` helper configures the test bed, renders the host and
 * returns both elements in page order.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { TooltipComponent, TooltipData } from './tooltip.component';

@Component({
  imports: [TooltipComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <rure-tooltip [tooltip]="first()" />
    <rure-tooltip [tooltip]="{ type: 'info', tooltipText: 'outro' }" />
  `,
})
class TooltipsHost {
  readonly first = signal<TooltipData>({});
}

describe('rure-tooltip', () => {
  async function tooltips(first: TooltipData) {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(TooltipsHost);
    // Set before the wait, so the first rendering already uses the case's data.
    fixture.componentInstance.first.set(first);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    return Array.from(root.querySelectorAll('rure-tooltip')) as HTMLElement[];
  }

  // The last column is the aria-label: it is expected only where there is no button text to name
  // the button. The type 'other' has no icon, but its text still shows.
  it.each([
    [{ type: 'info' }, 'information-circle-outline', '', 'Mais informação'],
    [{ type: 'question', buttonText: 'Ajuda' }, 'help-circle-outline', 'Ajuda', null],
    [{ type: 'other', buttonText: 'Ver' }, null, 'Ver', null],
  ])('%j shows icon %j and text %j', async (data, icon, text, label) => {
    const [tooltip] = await tooltips(data);
    const button = tooltip.querySelector('ion-button') as HTMLElement;
    const shown = button.querySelector('ion-icon') as HTMLIonIconElement | null;
    expect(shown?.name ?? null).toBe(icon);
    expect(button.textContent?.trim()).toBe(text);
    expect(button.getAttribute('aria-label')).toBe(label);
  });

  it('ties each popover to its own button', async () => {
    const [first, second] = await tooltips({ type: 'info', tooltipText: '<b>um</b>' });
    // A shared id would make both popovers answer to the same button.
    const ids = [first, second].map((tooltip) => tooltip.querySelector('ion-button')?.id);
    expect(ids[0]).not.toBe(ids[1]);
    expect((first.querySelector('ion-popover') as HTMLIonPopoverElement).trigger).toBe(ids[0]);
    expect((second.querySelector('ion-popover') as HTMLIonPopoverElement).trigger).toBe(ids[1]);
  });
});
