/*
 * Renders the kit's small display components inside two host components, whose signals play the
 * part of a page's inputs, and reads the resulting DOM. One host wraps the feedback chip and
 * collects what its close output emits; the other puts the info card, the subscription status and
 * the section loading side by side. The helpers `feedback` and `cards` configure a zoneless
 * TestBed, set the host's signals and let the view render before a test looks at it. The status
 * labels are a plain lookup, so their table reads them without rendering.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { InfoCardComponent, InfoCardInfo, InfoCardItem } from './info-card/info-card.component';
import { SectionLoadingComponent } from './section-loading/section-loading.component';
import { SubscriptionStatusLabels } from './subscription-status-labels/subscription-status-labels';
import { SubscriptionStatusComponent } from './subscription-status/subscription-status.component';
import { UiFeedbackComponent } from './ui-feedback/ui-feedback.component';

@Component({
  imports: [UiFeedbackComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <rure-ui-feedback
      [type]="type()"
      [dismissible]="dismissible()"
      [dismissOnTimeout]="timeout()"
      (close)="closes.push($event)"
    >
      <span class="msg">Sem resultados</span>
    </rure-ui-feedback>
  `,
})
class FeedbackHost {
  /**
   * Left undefined, the feedback component falls back to its warning look, as the first row of the
   * table below expects.
   */
  readonly type = signal<string | undefined>(undefined);
  readonly dismissible = signal(false);
  readonly timeout = signal<number | undefined>(undefined);
  /**
   * Receives the component instance from each close event, so the length tells how often the chip
   * closed and an entry gives access to its `closed` flag.
   */
  readonly closes: UiFeedbackComponent[] = [];
}

describe('rure-ui-feedback', () => {
  // Restored in a hook and not at the end of a test, so that a failing timer test cannot leave the
  // fake clock to the next one.
  afterEach(() => vi.useRealTimers());

  // Sets the inputs before the first detectChanges, so the component starts with its final values.
  // A test that needs the fake clock must install it before calling this, or the time-out would be
  // started on the real one.
  async function feedback(options: { type?: string; dismissible?: boolean; timeout?: number }) {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(FeedbackHost);
    fixture.componentInstance.type.set(options.type);
    fixture.componentInstance.dismissible.set(!!options.dismissible);
    fixture.componentInstance.timeout.set(options.timeout);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // `chip` is a function because the element goes away on closing: each call queries again and
    // gives null once it is gone, where a stored element would still look present.
    return { fixture, root, chip: () => root.querySelector('.chip') as HTMLElement | null };
  }

  // Each case holds the options, the expected class list and the Ionic colour class. The list is
  // compared exactly and in order: `danger` with `dismissible` must give 'alert-danger' and then
  // 'alert-dismissible'.
  it.each<[{ type?: string; dismissible?: boolean }, string[], string]>([
    [{}, ['alert-warning'], 'ion-color-warning'],
    [{ type: 'success' }, ['alert-success'], 'ion-color-success'],
    [{ type: 'danger', dismissible: true }, ['alert-danger', 'alert-dismissible'], 'ion-color-danger'],
  ])('%j: classes %j', async (options, classes, colour) => {
    const { chip, fixture } = await feedback(options);
    // The feedback element is the only one at the top of the host's template, so the first debug
    // child is the component under test.
    const component = fixture.debugElement.children[0].componentInstance as UiFeedbackComponent;
    expect(component.classes).toEqual(classes);
    expect(chip()?.classList).toContain(colour);
    for (const name of classes) expect(chip()?.classList).toContain(name);
    expect(chip()?.querySelector('.msg')?.textContent).toBe('Sem resultados');
    // Both sides are turned into booleans, so an option left out (undefined) matches a missing
    // button (null).
    expect(!!chip()?.querySelector('button.close')).toBe(!!options.dismissible);
  });

  it('closes itself after its time-out, once, and reports it', async () => {
    vi.useFakeTimers();
    const { fixture, chip } = await feedback({ timeout: 5000 });
    // One millisecond short of 5000 the chip must still be there; the single millisecond added
    // further down reaches the limit and closes it.
    vi.advanceTimersByTime(4999);
    fixture.detectChanges();
    expect(chip()).not.toBeNull();
    vi.advanceTimersByTime(1);
    fixture.detectChanges();
    expect(chip()).toBeNull();
    expect(fixture.componentInstance.closes).toHaveLength(1);
    expect(fixture.componentInstance.closes[0].closed).toBe(true);
  });

  // Zero must count as no time-out and not as closing at once, so a whole minute passes without a
  // close event in both cases.
  it.each([[undefined], [0]])('stays without a time-out (%j)', async (timeout) => {
    vi.useFakeTimers();
    const { fixture, chip } = await feedback({ timeout });
    vi.advanceTimersByTime(60_000);
    fixture.detectChanges();
    expect(chip()).not.toBeNull();
    expect(fixture.componentInstance.closes).toHaveLength(0);
  });

  it('closes by its close icon and does not come back', async () => {
    const { fixture, chip } = await feedback({ dismissible: true });
    (chip()?.querySelector('button.close') as HTMLButtonElement).click();
    fixture.detectChanges();
    expect(chip()).toBeNull();
    // A new input value makes the component render again after it was closed; the chip must stay
    // away and no second close may be reported.
    fixture.componentInstance.type.set('success');
    fixture.detectChanges();
    expect(chip()).toBeNull();
    expect(fixture.componentInstance.closes).toHaveLength(1);
  });
});

@Component({
  imports: [InfoCardComponent, SubscriptionStatusComponent, SectionLoadingComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <rure-info-card [info]="info()" [items]="items()" [orientation]="orientation()">
      <button type="button" class="page-content">Pagar</button>
    </rure-info-card>
    <rure-subscription-status [title]="'Detalhes'" [description]="description()" [list]="rows">
      <button type="button" footer>CANCELAR SUBSCRIÇÃO</button>
    </rure-subscription-status>
    <rure-section-loading [isLoading]="loading()" />
  `,
})
class CardsHost {
  readonly info = signal<InfoCardInfo | undefined>(undefined);
  readonly items = signal<InfoCardItem[] | undefined>(undefined);
  readonly orientation = signal('vertical');
  /**
   * Mixes a `b` tag that has to survive sanitising with an event handler attribute that has to be
   * dropped; the subscription test looks for both.
   */
  readonly description = signal('<p>Ative <b>já</b><img src="x" onerror="alert(1)"></p>');
  readonly loading = signal(false);
  readonly rows = [
    { label: 'Mensalidade:', text: '4,99 €' },
    { label: 'Estado da Subscrição:', text: 'ATIVA' },
  ];
}

describe('info card, subscription status and section loading', () => {
  // Runs `setup` on the new host before waiting, so the first rendering already has the test's
  // values. Without an argument the signals keep the defaults declared above.
  async function cards(setup: (host: CardsHost) => void = () => undefined) {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(CardsHost);
    setup(fixture.componentInstance);
    // Without zones, rendering is scheduled by Angular; waiting for stability lets it finish
    // without a call to detectChanges.
    await fixture.whenStable();
    return { fixture, root: fixture.nativeElement as HTMLElement };
  }

  // Covers the three ways of having no title: no info, info without the field and an empty text.
  // `items` stays undefined as well, so the card must come down to the page's own content.
  it.each([[undefined], [{}], [{ title: '' }]])('the info card has no header for info %j', async (info) => {
    const { root } = await cards((host) => host.info.set(info));
    const card = root.querySelector('rure-info-card') as HTMLElement;
    expect(card.querySelector('ion-card-header')).toBeNull();
    expect(card.querySelector('li')).toBeNull();
    expect(card.querySelector('.page-content')).not.toBeNull();
  });

  it('the info card shows its header and lines, side by side when horizontal, then the page content', async () => {
    const { root } = await cards((host) => {
      host.info.set({ title: 'Dados' });
      host.items.set([
        { title: 'NIF', description: '123456789' },
        { title: 'Morada', description: 'Rua A' },
      ]);
      host.orientation.set('horizontal');
    });
    const card = root.querySelector('rure-info-card') as HTMLElement;
    expect(card.querySelector('ion-card-title')?.textContent?.trim()).toBe('Dados');
    // Turns each line into the texts of its children, so one comparison checks the order of the
    // lines and that the title precedes the description.
    const lines = Array.from(card.querySelectorAll('li')).map((li) =>
      Array.from(li.children).map((part) => part.textContent),
    );
    expect(lines).toEqual([
      ['NIF', '123456789'],
      ['Morada', 'Rua A'],
    ]);
    expect(card.querySelector('.lines')?.classList).toContain('horizontal');
    // The result describes the argument's place relative to the lines. It is a bit mask, so the
    // exact match also rules out that the page content lies inside the list, which would add a
    // further bit.
    expect(card.querySelector('.lines')?.compareDocumentPosition(card.querySelector('.page-content')!)).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
  });

  it('the subscription card shows sanitised description, rows in order and the footer below them', async () => {
    const { root } = await cards();
    const card = root.querySelector('rure-subscription-status') as HTMLElement;
    const description = card.querySelector('.description') as HTMLElement;
    expect(description.querySelector('b')?.textContent).toBe('já');
    expect(description.innerHTML).not.toContain('onerror');
    expect(Array.from(card.querySelectorAll('dt')).map((dt) => dt.textContent)).toEqual([
      'Mensalidade:',
      'Estado da Subscrição:',
    ]);
    expect(Array.from(card.querySelectorAll('dd')).map((dd) => dd.textContent)).toEqual(['4,99 €', 'ATIVA']);
    // The footer has to be the very next element after the rows, not merely somewhere below them.
    expect(card.querySelector('.rows')?.nextElementSibling?.textContent).toBe('CANCELAR SUBSCRIÇÃO');
  });

  it('the section loading card shows only while loading', async () => {
    const { fixture, root } = await cards();
    // The host element is in the page either way; when nothing loads it must simply have no
    // children.
    expect(root.querySelector('rure-section-loading')?.children).toHaveLength(0);
    fixture.componentInstance.loading.set(true);
    await fixture.whenStable();
    const spinner = root.querySelector('rure-section-loading ion-spinner') as HTMLIonSpinnerElement;
    expect(spinner.name).toBe('crescent');
    expect(spinner.color).toBe('secondary');
  });
});

describe('SubscriptionStatusLabels', () => {
  // Several codes share a label: DISABLED and INACTIVE both read 'Inativa', and each pending code
  // reads the same as its running change.
  it.each([
    ['ACTIVATING', 'Em ativação'],
    ['PENDING_ACTIVATION', 'Em ativação'],
    ['DEACTIVATING', 'Em desativação'],
    ['PENDING_DEACTIVATION', 'Em desativação'],
    ['ACTIVE', 'Ativa'],
    ['DISABLED', 'Inativa'],
    ['INACTIVE', 'Inativa'],
    ['SUSPENDING', 'Em suspensão'],
  ])('%s reads %j', (code, label) => expect(SubscriptionStatusLabels[code]).toBe(label));
});
