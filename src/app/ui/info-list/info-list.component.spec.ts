/*
 * Tests the info list inside a host that supplies the rows and records the selections it reports.
 * The platform and the overlay controllers are replaced by doubles, so a test can choose between
 * phone and desktop and see which overlay was requested and with what. `list` builds those doubles
 * anew, configures TestBed and renders; a test then presses a button or sends an event and checks
 * the DOM, the mocks or the host's record. The choice of action mode is also checked directly,
 * through `chooseActionInterface`.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  provideZonelessChangeDetection,
  signal,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { Platform } from '@ionic/angular/platform';
import { PopoverController } from '@ionic/angular/popover-controller';
import { Subject } from 'rxjs';

import { LoadingService } from '../../core/api/loading.service';
import { InfoListComponent } from './info-list.component';
import { InfoListOption, InfoListRow, InfoListSelection, chooseActionInterface } from './info-list.model';

/**
 * Gives each option its own mock handler, so a test can tell which one ran. `extra` is spread last
 * and may replace anything set before it.
 */
const option = (label: string, extra: Partial<InfoListOption> = {}): InfoListOption => ({
  label,
  handler: vi.fn(),
  ...extra,
});
/**
 * The first column has a title and a subtitle, the second a title alone; the alignment test at the
 * end relies on this difference. The sizes 8 and 4 fill the 12 columns of Ionic's grid.
 */
const line = (title: string, extra: Partial<InfoListRow> = {}): InfoListRow => ({
  type: 'row',
  cols: [
    { title, subtitle: `${title} sub`, size: 8 },
    { title: '1,00 €', size: 4, xAlign: 'end' },
  ],
  ...extra,
});

@Component({
  imports: [InfoListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <rure-info-list [listRows]="rows()" (rowSelected)="selected.push($event)">
      <p header>Antes</p>
      <p footer>Depois</p>
    </rure-info-list>
  `,
})
class ListHost {
  readonly rows = signal<InfoListRow[]>([]);
  /**
   * Filled by the template on each `rowSelected` event, in the order they arrive.
   */
  readonly selected: InfoListSelection[] = [];
}

describe('rure-info-list', () => {
  // These four are assigned by `list`, so a test may use or adjust them only after calling it.
  let sheet: { present: ReturnType<typeof vi.fn> };
  let popover: { present: ReturnType<typeof vi.fn>; onDidDismiss: ReturnType<typeof vi.fn> };
  let actionSheets: { create: ReturnType<typeof vi.fn> };
  let popovers: { create: ReturnType<typeof vi.fn> };

  async function list(rows: InfoListRow[], mobile = false) {
    sheet = { present: vi.fn().mockResolvedValue(undefined) };
    // An empty dismissal result has no `data`, as when the popover is closed without a choice. A
    // test that wants a choice replaces this after `list` and before the press.
    popover = { present: vi.fn().mockResolvedValue(undefined), onDidDismiss: vi.fn().mockResolvedValue({}) };
    actionSheets = { create: vi.fn().mockResolvedValue(sheet) };
    popovers = { create: vi.fn().mockResolvedValue(popover) };
    // The platform double answers 'mobile' with the flag and any other name with its opposite, so
    // one boolean switches the whole test between phone and desktop.
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: Platform, useValue: { is: (name: string) => (name === 'mobile' ? mobile : !mobile) } },
        { provide: ActionSheetController, useValue: actionSheets },
        { provide: PopoverController, useValue: popovers },
        { provide: LoadingService, useValue: { loading$: new Subject<boolean>() } },
      ],
    });
    const fixture = TestBed.createComponent(ListHost);
    fixture.componentInstance.rows.set(rows);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    const component = fixture.debugElement.children[0].componentInstance as InfoListComponent;
    return { fixture, root, component };
  }

  describe('how lines offer their actions', () => {
    let single: InfoListOption[];
    let several: InfoListOption[];
    // New options for each test, so calls recorded on a handler in one test do not show up in the
    // next.
    beforeEach(() => {
      single = [option('Pagar', { buttonType: 'action-outlay' })];
      several = [option('Ver'), option('Descarregar', { icon: 'download-outline', role: 'divided' })];
    });

    // Built while the suite is being declared, because the table needs its rows then, before a
    // `beforeEach` has run. Sharing them between the cases does no harm, as choosing a mode calls
    // no handler.
    const coloured = [option('Pagar', { buttonType: 'action-outlay' })];
    const plain = [option('Ver'), option('Descarregar')];
    // Each case gives the rows, whether it is a phone, and the expected mode. A lone coloured
    // option gives 'buttons' on phone and desktop alike, also when it belongs to a header; with
    // two plain options added beside it, the phone falls back to 'action-sheet'.
    it.each([
      [
        'one line with a single coloured option, on a phone',
        [line('A'), line('B', { moreOptions: coloured })],
        true,
        'buttons',
      ],
      [
        'one line with a single coloured option, on a desktop',
        [line('A', { moreOptions: coloured })],
        false,
        'buttons',
      ],
      [
        'a header with a single coloured option',
        [{ type: 'header', moreOptions: coloured }],
        false,
        'buttons',
      ],
      [
        'a single option without colour, on a phone',
        [line('A', { moreOptions: [option('Ver')] })],
        true,
        'action-sheet',
      ],
      [
        'two options, one coloured, on a phone',
        [line('A', { moreOptions: [...coloured, ...plain] })],
        true,
        'action-sheet',
      ],
      ['several options, on a desktop', [line('A', { moreOptions: plain })], false, 'popover'],
      ['no options at all, on a desktop', [line('A')], false, 'popover'],
    ])('%s → %s', (_case, rows, mobile, mode) => {
      expect(chooseActionInterface(rows, mobile)).toBe(mode);
    });

    it('in button mode every line shows only its first option, as a button of its colour', async () => {
      // The single coloured option of line A puts the whole list in button mode, so line B, with
      // two plain options, gets a button as well and not an ellipsis.
      const rows = [line('A', { moreOptions: single }), line('B', { moreOptions: several })];
      const { root } = await list(rows, true);
      const buttons = Array.from(root.querySelectorAll('ion-button.action')) as HTMLIonButtonElement[];
      expect(buttons.map((button) => button.textContent?.trim())).toEqual(['Pagar', 'Ver']);
      expect(buttons[0].color).toBe('action-outlay');
      expect(root.querySelector('ion-button.more')).toBeNull();
      buttons[1].click();
      // The handler receives its own option as argument, which lets one function serve several
      // options.
      expect(several[0].handler).toHaveBeenCalledWith(several[0]);
      expect(several[1].handler).not.toHaveBeenCalled();
    });

    it('on a phone the ellipsis opens an action sheet ending in "Fechar"', async () => {
      const { root } = await list([line('A', { moreOptions: several })], true);
      (root.querySelector('ion-button.more') as HTMLElement).click();
      // The press starts asynchronous work that nothing here can await, so the test polls until
      // the sheet has been presented.
      await vi.waitFor(() => expect(sheet.present).toHaveBeenCalled());
      const buttons = actionSheets.create.mock.calls[0][0].buttons;
      expect(
        buttons.map((button: { text: string; role?: string; icon?: string }) => [
          button.text,
          button.role,
          button.icon,
        ]),
      ).toEqual([
        ['Ver', undefined, undefined],
        ['Descarregar', 'divided', 'download-outline'],
        ['Fechar', 'cancel', 'close'],
      ]);
      // The sheet is a double and never calls its buttons, so the test does it by hand to check
      // that the wrapper reaches the option's handler.
      buttons[1].handler();
      expect(several[1].handler).toHaveBeenCalledWith(several[1]);
      // The closing entry has nothing to run; its 'cancel' role is enough to close the sheet.
      expect(buttons[2].handler).toBeUndefined();
      expect(popovers.create).not.toHaveBeenCalled();
    });

    it('on a desktop the ellipsis opens a popover at the button’s end and runs the chosen option', async () => {
      const { root } = await list([line('A', { moreOptions: several })], false);
      // Stands for choosing the second option: the popover's dismissal carries it as data. It has
      // to be set before the press, because the list reads the result right after presenting.
      popover.onDidDismiss.mockResolvedValue({ data: several[1] });
      (root.querySelector('ion-button.more') as HTMLElement).click();
      await vi.waitFor(() => expect(several[1].handler).toHaveBeenCalledWith(several[1]));
      const options = popovers.create.mock.calls[0][0];
      expect(options.alignment).toBe('end');
      // `toBe` asks for the same array, so the menu's options are the row's own objects and their
      // handlers remain attached.
      expect(options.componentProps.options).toBe(several);
      expect(options.event).toBeInstanceOf(Event);
      expect(actionSheets.create).not.toHaveBeenCalled();
    });

    it('a popover closed without a choice runs nothing', async () => {
      const { root } = await list([line('A', { moreOptions: several })], false);
      (root.querySelector('ion-button.more') as HTMLElement).click();
      await vi.waitFor(() => expect(popover.onDidDismiss).toHaveBeenCalled());
      // Waiting for the call is not enough, since the list goes on after its promise resolves;
      // this gives that code a turn before checking that no handler ran.
      await Promise.resolve();
      expect(several[0].handler).not.toHaveBeenCalled();
      expect(several[1].handler).not.toHaveBeenCalled();
    });

    it('the header’s options open in a popover even on a phone', async () => {
      // The phone flag would lead a line with two plain options to an action sheet, so this shows
      // that the header does not follow the mode.
      const { root } = await list(
        [{ type: 'header', cols: [{ title: 'Data' }], moreOptions: several }, line('A')],
        true,
      );
      (root.querySelector('.header-line ion-button.more') as HTMLElement).click();
      await vi.waitFor(() => expect(popovers.create).toHaveBeenCalled());
      expect(actionSheets.create).not.toHaveBeenCalled();
    });
  });

  it('shows the first header and the rows only, between the page’s header and footer slots', async () => {
    // The header stands after a line on purpose: it is found wherever it is. The second header and
    // the unknown type 'note' are dropped, which leaves two lines.
    const { root } = await list([
      line('A'),
      { type: 'header', cols: [{ title: 'Documento' }] },
      { type: 'header', cols: [{ title: 'Outro cabeçalho' }] },
      { type: 'note', cols: [{ title: 'Nota' }] },
      line('B'),
    ]);
    const text = root.textContent ?? '';
    expect(text).toContain('Documento');
    expect(text).not.toContain('Outro cabeçalho');
    expect(text).not.toContain('Nota');
    expect(root.querySelectorAll('ion-radio-group .line')).toHaveLength(2);
    const card = root.querySelector('ion-card') as HTMLElement;
    expect(card.firstElementChild?.textContent).toBe('Antes');
    expect(card.lastElementChild?.textContent).toBe('Depois');
  });

  it('shows only the slots for an empty list', async () => {
    const { root } = await list([]);
    expect(root.querySelectorAll('.line')).toHaveLength(0);
    // White space is removed so that the template's own line breaks do not count as content.
    expect(root.textContent?.replace(/\s+/g, '')).toBe('AntesDepois');
  });

  it('indents the header only while a line is selectable, following changes made in place', async () => {
    const rows = [
      { type: 'header', cols: [{ title: 'Data' }], moreOptions: [option('Ordenar')] },
      line('A'),
      line('B'),
    ];
    const { fixture, root } = await list(rows);
    const header = () => root.querySelector('.header-line') as HTMLElement;
    expect(header().classList).not.toContain('indented');
    // Changes line B inside the same array, so the signal input sees no new value; the list has to
    // notice it by comparing the content during a check.
    rows[2].selectable = true;
    // As when the page's own view is checked again after it changed its record.
    fixture.debugElement.injector.get(ChangeDetectorRef).markForCheck();
    // Runs that check at once, so the header's class can be read on the next line.
    fixture.detectChanges();
    expect(header().classList).toContain('indented');
    // Line A was never made selectable, so a single radio is expected.
    expect(root.querySelectorAll('ion-radio')).toHaveLength(1);
  });

  it('reports the picked line by its place among the rows, a header before them not counted', async () => {
    const rows = [
      { type: 'header', cols: [{ title: 'Data' }] },
      line('A', { selectable: true }),
      line('B', { selectable: true }),
      line('C', { selectable: true }),
    ];
    const { fixture, root } = await list(rows);
    const group = root.querySelector('ion-radio-group') as HTMLElement;
    // Sends the group's change event by hand with the value 2, as if the third line's radio had
    // been picked.
    group.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 2 } }));
    // Among the lines A is 0, B is 1 and C is 2, while in the page's array the header takes place
    // 0. So index 2 belongs to `rows[3]`.
    expect(fixture.componentInstance.selected).toEqual([{ indexPosition: 2, row: rows[3] }]);
    expect((root.querySelectorAll('ion-radio')[2] as HTMLIonRadioElement).value).toBe(2);
  });

  it('centres a column with one text and puts one with two on the baseline', async () => {
    const { root } = await list([line('A')]);
    const cols = root.querySelectorAll('ion-radio-group ion-col');
    // Title and subtitle together give the baseline; the price column has only a title and is
    // centred, and its `xAlign` of 'end' becomes 'x-align-end'.
    expect(cols[0].classList).toContain('ion-align-self-baseline');
    expect(cols[1].classList).toContain('ion-align-self-center');
    expect(cols[1].classList).toContain('x-align-end');
  });
});
