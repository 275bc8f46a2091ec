/*
 * Shows projected content as a coloured message and tracks whether it has been closed. The close
 * button and the optional timer both end in `dismiss`, which flips `isClosed` and emits once; the
 * template then drops the chip. The component cannot be reopened, so a page that needs the message
 * again has to create a new instance.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  booleanAttribute,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';

/** The message a page shows through `rure-ui-feedback`; `msg` is HTML, bound through the sanitiser. */
export interface FeedbackAlert {
  msg: string;
  type: 'warning' | 'success' | 'danger' | string;
  /**
   * Milliseconds, when handed to the component's input of the same name.
   */
  dismissOnTimeout?: number;
}

/** An inline message chip coloured by its type, which can close itself or be closed. */
@Component({
  selector: 'rure-ui-feedback',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (!closed) {
      <div class="chip ion-color" [class]="chipClasses()" role="status">
        <div class="message"><ng-content /></div>
        @if (dismissible()) {
          <button type="button" class="close" aria-label="Fechar" (click)="dismiss()">
            <ion-icon name="close-outline" aria-hidden="true" />
          </button>
        }
      </div>
    }
  `,
  styleUrl: './ui-feedback.component.scss',
})
export class UiFeedbackComponent implements OnInit {
  constructor() {
    addIcons({ closeOutline });
  }

  /**
   * Null and an empty text fall back to 'warning', so the class names always have a type.
   */
  readonly type = input('warning', { transform: (value: string | null | undefined) => value || 'warning' });
  readonly dismissible = input(false, { transform: booleanAttribute });
  readonly dismissOnTimeout = input<number | null | undefined>();
  readonly close = output<UiFeedbackComponent>();

  private readonly isClosed = signal(false);
  private readonly destroyRef = inject(DestroyRef);

  private readonly classList = computed(() => [
    `alert-${this.type()}`,
    ...(this.dismissible() ? ['alert-dismissible'] : []),
  ]);
  /**
   * With type 'danger' and dismissible on, this gives chip, ion-color, ion-color-danger,
   * alert-danger and alert-dismissible.
   */
  protected readonly chipClasses = computed(() => [
    'chip',
    'ion-color',
    `ion-color-${this.type()}`,
    ...this.classList(),
  ]);

  get closed(): boolean {
    return this.isClosed();
  }

  get classes(): string[] {
    return this.classList();
  }

  ngOnInit(): void {
    // Read once, so later changes of the input start no timer. Undefined becomes NaN and null
    // becomes 0; neither passes the test below.
    const timeout = Number(this.dismissOnTimeout());
    if (timeout > 0) {
      const timer = setTimeout(() => this.dismiss(), timeout);
      // Without this, a destroyed message would still try to emit.
      this.destroyRef.onDestroy(() => clearTimeout(timer));
    }
  }

  dismiss(): void {
    if (this.isClosed()) return;
    this.isClosed.set(true);
    this.close.emit(this);
  }
}
