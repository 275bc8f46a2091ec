/*
 * Turns the page's rows into a view made of one header, the lines and the way their actions are
 * offered, and reports back what the user picks. Each check compares a signature of the rows with
 * the previous one, and a difference rebuilds the `view` signal that the getters read. Selections
 * leave through `rowSelected`, while actions run the chosen option's own handler. Between a press
 * and that handler may stand an action sheet or a popover, depending on the mode; the popover
 * hands the option back when it closes.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DoCheck, inject, input, output, signal } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonRow } from '@ionic/angular/ion-row';
import { Platform } from '@ionic/angular/platform';

import { LazyControllers } from '@core/overlays/lazy-controllers';

import { DisableOnLoadingDirective } from '../directives/disable-on-loading/disable-on-loading.directive';
import { TooltipComponent } from '../tooltip/tooltip.component';
import { InfoListOptionsComponent } from './info-list-options.component';
import {
  InfoListActionInterface,
  InfoListColumn,
  InfoListOption,
  InfoListRow,
  InfoListSelection,
  chooseActionInterface,
} from './info-list.model';
import { addIcons } from 'ionicons';
import { close, ellipsisVertical } from 'ionicons/icons';

/**
 * Replaced as a whole, so its four parts come from the same reading of the rows.
 */
interface InfoListView {
  header: InfoListRow | undefined;
  rows: InfoListRow[];
  actionInterface: InfoListActionInterface;
  anySelectable: boolean;
}

/** What of the rows can be seen, so that changes the page makes in place are noticed. */
function signatureOf(listRows: readonly InfoListRow[], mobile: boolean): string {
  try {
    // Writes out nested values too, so setting `selectable` to true on an existing row gives a
    // different text although the array is the same. The platform flag is included because the
    // action mode depends on it.
    return JSON.stringify([mobile, listRows]);
  } catch {
    // Page data that cannot be written out (a cycle in extraData): fall back to the entries' count.
    return `${mobile}:${listRows.length}:${listRows.map((row) => `${row.type}/${row.cols?.length}`).join()}`;
  }
}

/** The kit's table on a card: an optional header line, selectable lines and the lines' actions. */
@Component({
  selector: 'rure-info-list',
  imports: [
    IonCard,
    IonGrid,
    IonRow,
    IonCol,
    IonButton,
    IonIcon,
    IonRadio,
    IonRadioGroup,
    TooltipComponent,
    DisableOnLoadingDirective,
    NgTemplateOutlet,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './info-list.component.html',
  styleUrl: './info-list.component.scss',
})
export class InfoListComponent implements DoCheck {
  constructor() {
    // Both names are asked for as text, `close` by the last button of the action sheet, so they
    // must be registered first.
    addIcons({ close, ellipsisVertical });
  }

  readonly listRows = input.required<InfoListRow[]>();
  readonly rowSelected = output<InfoListSelection>();

  private readonly platform = inject(Platform);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly controllers = inject(LazyControllers);

  protected readonly view = signal<InfoListView>({
    header: undefined,
    rows: [],
    actionInterface: 'popover',
    anySelectable: false,
  });
  /**
   * Undefined until the first check, so that check builds the view even for an empty list.
   */
  private signature?: string;

  get header(): InfoListRow | undefined {
    return this.view().header;
  }

  get rows(): InfoListRow[] {
    return this.view().rows;
  }

  get actionInterface(): InfoListActionInterface {
    return this.view().actionInterface;
  }

  /**
   * Angular calls this whenever the parent's view is checked, also when the input still holds the
   * same array. That is what lets an OnPush component follow changes made in place.
   */
  ngDoCheck(): void {
    const listRows = this.listRows() ?? [];
    const mobile = this.platform.is('mobile');
    const signature = signatureOf(listRows, mobile);
    // Without this return each check would set a new view object and mark the template for another
    // rendering.
    if (signature === this.signature) return;
    this.signature = signature;
    // Keeps the lines alone, so an index into `rows` does not count headers or entries of other
    // types. The mode, in contrast, is chosen from the complete list, since a header's options
    // matter to it.
    const rows = listRows.filter((row) => row?.type === 'row');
    this.view.set({
      header: listRows.find((row) => row?.type === 'header'),
      rows: [...rows],
      actionInterface: chooseActionInterface(listRows, mobile),
      anySelectable: rows.some((row) => !!row.selectable),
    });
  }

  anyRowSelectable(): boolean {
    return this.view().anySelectable;
  }

  /**
   * Translates the radio group's value, a place among the lines, into the row it stands for.
   */
  selectableRowChange(event: Event): void {
    const value = (event as CustomEvent<{ value: unknown }>).detail?.value;
    const index = Number(value);
    const row = this.rows[index];
    // The empty values are tested on their own because `Number(null)` and `Number('')` are both 0
    // and would report the first line. A value that is no number, or is out of range, finds no row
    // and is ignored too.
    if (value === null || value === undefined || value === '' || !row) return;
    this.rowSelected.emit({ indexPosition: index, row });
  }

  /** A press anywhere on a selectable line chooses it, as one on its radio does; its buttons and links keep theirs. */
  chooseLine(event: Event): void {
    const target = event.target instanceof Element ? event.target : null;
    // Controls inside the line handle their own presses. The click made below starts at an
    // ion-radio as well, so this test also keeps it from being handled a second time.
    if (!target || target.closest('ion-radio, ion-button, button, a, rure-tooltip')) return;
    // Clicks the radio instead of emitting, so the group's own state changes along with the
    // selection. A line that is not selectable has no match and nothing happens.
    target.closest('.line.selectable')?.querySelector<HTMLElement>('ion-radio')?.click();
  }

  onButtonClick(option: InfoListOption): void {
    option.handler?.(option);
  }

  /** The ellipsis of a line: an action sheet on a phone or tablet, a popover elsewhere. */
  async triggerActionSheet(row: InfoListRow, event: Event): Promise<void> {
    const options = row.moreOptions ?? [];
    if (this.actionInterface === 'action-sheet') {
      const sheet = await this.actionSheets.create({
        buttons: [
          ...options.map((option) => ({
            text: option.label,
            role: option.role,
            icon: option.icon,
            // The braces drop the result of the option's handler: Ionic keeps an action sheet open
            // when a button handler returns false.
            handler: () => {
              option.handler?.(option);
            },
          })),
          { text: 'Fechar', role: 'cancel', icon: 'close' },
        ],
      });
      await sheet.present();
    } else {
      await this.openPopover(options, event, true);
    }
  }

  /** The header's options always open in a popover. */
  async openHeaderOptions(event: Event): Promise<void> {
    // Missing options become an empty menu, and the last argument leaves the icons out of it.
    await this.openPopover(this.header?.moreOptions ?? [], event, false);
  }

  /**
   * A column `{ title: '1,00 €', xAlign: 'end' }` gives 'ion-align-self-center', 'x-align' and
   * 'x-align-end'; with a subtitle too, the first would be the baseline class.
   */
  protected columnClasses(column: InfoListColumn): string[] {
    const classes = [column.title && column.subtitle ? 'ion-align-self-baseline' : 'ion-align-self-center'];
    if (column.xAlign) classes.push(`x-align`, `x-align-${column.xAlign}`);
    return classes;
  }

  private async openPopover(options: InfoListOption[], event: Event, showIcons: boolean): Promise<void> {
    const popover = await (
      await this.controllers.popovers()
    ).create({
      component: InfoListOptionsComponent,
      componentProps: { options, showIcons },
      event,
      alignment: 'end',
      side: 'bottom',
    });
    await popover.present();
    // Waits until the popover has closed. `data` is the option that the menu passed to `dismiss`,
    // or undefined when it was closed without a choice, and then nothing runs.
    const { data } = await popover.onDidDismiss<InfoListOption>();
    data?.handler?.(data);
  }
}
