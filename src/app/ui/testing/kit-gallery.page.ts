/*
 * Gathers sample data and handlers that the gallery template binds to the kit's dialogs and
 * components. Dialog answers, card clicks and row options all pass through `record`, which appends
 * a text to `answers`, while picked rows and file ids go to signals of their own. A test can
 * therefore trigger a component and read the outcome from page state instead of from a backend.
 * The routes at the end make the page the default child of the path where they are mounted.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import type { InboundDocument } from '../../core/services/imda.service';
import { AccordionItem } from '../accordion/accordion.component';
import { CardData } from '../card/card.component';
import type { DateSelection } from '../datetime-picker/datetime-picker.component';
import { HintData } from '../hint/hint.component';
import { InfoListRow, InfoListSelection } from '../info-list/info-list.model';
import { ModalData } from '../modal/modal-data';
import { RureModalController } from '../modal/rure-modal-controller.service';
import { SharedModule } from '../shared.module';
import { SubscriptionStatusLabels } from '../subscription-status-labels/subscription-status-labels';
import { FeedbackAlert } from '../ui-feedback/ui-feedback.component';
import { addIcons } from 'ionicons';
import { documentTextOutline, downloadOutline, eyeOutline } from 'ionicons/icons';

/**
 * Values accepted as a dialog's `cssClass`. `as const` keeps them as literal types in a read-only
 * tuple, and `dialogClasses` hands the list to the template.
 */
export const KIT_DIALOG_CLASSES = [
  'modal-confirmation',
  'modal-confirmation-md',
  'modal-confirmation-xs',
  'modal-confirmation-xxs',
  'modal-datetime-picker',
  'modal-tablet-fullscreen',
] as const;

/**
 * A test-only page that shows the kit's dialogs and components, so end-to-end tests can drive them
 * before a page uses them. Mounted only when the run-time configuration says it is a sandbox.
 */
@Component({
  selector: 'app-kit-gallery',
  imports: [
    SharedModule,
    IonContent,
    IonButton,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonSelect,
    IonSelectOption,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './kit-gallery.page.html',
  styles: `
    .gallery {
      max-width: 768px;
      margin: 0 auto;
      padding: 0 0.5em 2em;
    }
    h2 {
      font-size: 1rem;
      margin: 1.5em 0.5em 0.5em;
    }
    .field {
      width: 100%;
    }
    .buttons {
      display: flex;
      flex-wrap: wrap;
      gap: 0.5em;
      padding: 0 0.5em;
    }
  `,
})
export class KitGalleryPage {
  /**
   * Cards and row options name their icons by string, such as 'document-text-outline', so the
   * icons must be registered under those names before they can be drawn. Ionicons derives the
   * dashed name from the camel-case key.
   */
  constructor() {
    addIcons({ documentTextOutline, downloadOutline, eyeOutline });
  }

  private readonly modals = inject(RureModalController);

  protected readonly dialogClasses = KIT_DIALOG_CLASSES;
  /**
   * Grows in the order in which the answers arrive and is not cleared by this class, so repeated
   * actions show up as repeated entries.
   */
  protected readonly answers = signal<string[]>([]);
  protected readonly picked = signal<string>('');
  protected readonly phoneOutcome = signal<string>('');
  /**
   * Resolves to 'Em ativação', the same text that ACTIVATING has.
   */
  protected readonly statusLabel = SubscriptionStatusLabels['PENDING_ACTIVATION'];
  protected phone = '';
  protected shortNumbers = '';
  protected kind = '';

  protected readonly feedback: FeedbackAlert = {
    msg: 'Não existem resultados para as <b>opções</b> selecionadas.',
    type: 'warning',
  };
  protected readonly hint: HintData = { message: 'Exemplo: 68881, 68886', tip: 'Números de 5 dígitos.' };
  /**
   * Two variants: the first card reacts as a whole through its own handler, the second only
   * through its button. The different recorded texts, 'card' and 'card button', tell which one
   * fired.
   */
  protected readonly cards: CardData[] = [
    {
      title: 'Faturas',
      description: 'Consulte as suas <b>faturas</b>.',
      iconName: 'document-text-outline',
      handler: () => this.record('card'),
    },
    {
      title: 'Sem ação',
      description: 'Um bloco de informação.',
      button: { label: 'ADERIR', handler: () => this.record('card button') },
    },
  ];
  /**
   * The first item has eight paragraphs and a title; the second is short and has no title, which
   * covers an item without a heading.
   */
  protected readonly accordion: AccordionItem[] = [
    {
      title: 'Como funciona',
      description: Array.from({ length: 8 }, (_, line) => `<p>Linha ${line + 1} do texto de ajuda.</p>`).join(
        '',
      ),
    },
    { description: '<p>Texto curto.</p>' },
  ];
  /**
   * Header and rows use the same column sizes, 8 and 4, so that titles and values line up. Each
   * month's index drives its sample values: index 0 gives '01/01/2027', '10,00 €' and a question
   * tooltip with the text 'Ajuda', while index 1 gives '02/01/2027', '11,00 €' and an info tooltip
   * without button text.
   */
  protected readonly rows: InfoListRow[] = [
    {
      type: 'header',
      cols: [
        { title: 'Documento', size: 8 },
        { title: 'Valor', size: 4, xAlign: 'end' },
      ],
    },
    ...['Janeiro', 'Fevereiro', 'Março'].map((month, index): InfoListRow => ({
      type: 'row',
      id: month,
      selectable: true,
      cols: [
        {
          title: `Fatura de ${month}`,
          subtitle: `0${index + 1}/01/2027`,
          size: 8,
          tooltip: {
            type: index === 0 ? 'question' : 'info',
            buttonText: index === 0 ? 'Ajuda' : undefined,
            tooltipText: `<b>${month}</b>: emitida.`,
          },
        },
        { title: `${index + 10},00 €`, size: 4, xAlign: 'end' },
      ],
      moreOptions: [
        { label: 'Ver', icon: 'eye-outline', handler: (option) => this.record(`${option.label} ${month}`) },
        {
          label: 'Descarregar',
          icon: 'download-outline',
          role: 'divided',
          // Records the option's label followed by the month, for example 'Descarregar Janeiro',
          // so one entry identifies both the option and the row.
          handler: (option) => this.record(`${option.label} ${month}`),
        },
      ],
    })),
  ];
  /**
   * The cast lets two fields stand for a whole document; any other field is undefined at run time.
   * `contract` passes it to the dialog.
   */
  protected readonly document = { id: 'DOC-1', nrDocumento: 'C-2027-0001' } as InboundDocument;

  // Date picker and file upload
  protected readonly chosenDay = signal<DateSelection | null>(null);
  protected readonly storedFileId = signal('');
  protected readonly removedFileId = signal('');
  /** Weekends cannot be chosen, as with the working-day filters that pages pass. */
  protected readonly weekdaysOnly = (iso: string): boolean => {
    // Builds the date from its parts in local time. Parsing the bare ISO day instead would give
    // midnight UTC, which is the previous day in zones west of it. For '2027-01-09T10:00' the
    // parts are 2027, 1 and 9, the weekday is 6 (Saturday) and the day is refused.
    const [year, month, day] = iso.slice(0, 10).split('-').map(Number);
    const weekday = new Date(year, month - 1, day).getDay();
    return weekday !== 0 && weekday !== 6;
  };

  protected fileStored(id: unknown): void {
    // A missing id becomes an empty text, whereas a numeric 0 is kept as '0'.
    this.storedFileId.set(String(id ?? ''));
  }

  protected fileRemoved(id: unknown): void {
    this.removedFileId.set(String(id ?? ''));
  }

  protected record(answer: string): void {
    // Appends by building a new array; pushing into the old one would not notify the signal's
    // readers.
    this.answers.update((answers) => [...answers, answer]);
  }

  /**
   * Prefixes both answers with the dialog's name, so entries from different dialogs stay apart:
   * 'offer: accept', 'info: reject'.
   */
  protected callbacks(name: string): Pick<ModalData, 'accept' | 'reject'> {
    return { accept: () => this.record(`${name}: accept`), reject: () => this.record(`${name}: reject`) };
  }

  /**
   * Uses the class as the recorded name too, so each style leaves its own answers. The promise is
   * not awaited, because the answer comes back through the callbacks.
   */
  protected question(cssClass: string): void {
    void this.modals.confirm({
      message: '<p class="ion-title">Confirmação</p><p>Pretende mesmo continuar?</p>',
      cssClass,
      ...this.callbacks(cssClass),
    });
  }

  protected information(): void {
    void this.modals.create({
      message: '<p>Informação <b>importante</b>.</p>',
      isInfo: true,
      ...this.callbacks('info'),
    });
  }

  protected contract(): void {
    void this.modals.acceptDocument({
      message: 'Novo contrato <b>RURE</b>',
      cssClass: 'modal-confirmation-md',
      doc: this.document,
      ...this.callbacks('contract'),
    });
  }

  protected offer(): void {
    void this.modals.acceptOffer({
      message: '',
      cssClass: 'modal-confirmation-xs',
      ...this.callbacks('offer'),
    });
  }

  protected rowPicked(selection: InfoListSelection): void {
    // Joins position and id, so indexPosition 2 with the row 'Fevereiro' reads '2:Fevereiro'.
    this.picked.set(`${selection.indexPosition}:${selection.row.id}`);
  }
}

export const KIT_GALLERY_ROUTES: Routes = [{ path: '', component: KitGalleryPage }];
