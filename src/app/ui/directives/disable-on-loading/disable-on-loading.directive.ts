import {
  ComponentRef,
  DestroyRef,
  Directive,
  ElementRef,
  ViewContainerRef,
  afterEveryRender,
  booleanAttribute,
  effect,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { LoadingService } from '../../../core/api/loading.service';

type Disableable = HTMLElement & { disabled: boolean };

/**
 * Disables its button while any backend request runs, optionally showing a spinner instead of its content.
 * Works on the `disabled` property (an attribute "false" would still disable a native button) and keeps
 * the content's nodes, so bindings inside the button keep working and come back as they are.
 *
 * It is also the app's one guard against a write posted twice: disabling waits for the next render, and
 * a second tap (a double click, a slow phone) lands before it. So a press holds the button from the
 * moment it lands until the request it started has ended, whatever its outcome (answer, failure,
 * cancellation); taps meanwhile are dropped before the page sees them. A press that starts no request
 * in its own turn (it shows a field, opens a dialog) frees the button once that turn is over.
 */
@Directive({
  // The attribute every form template of the app already writes.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[disableOnLoading]',
})
export class DisableOnLoadingDirective {
  /** The page's own disabling, restored when loading ends. */
  readonly disabled = input(false, { transform: booleanAttribute });
  readonly loadingAnimation = input(false, { transform: booleanAttribute });

  private readonly host = inject<ElementRef<Disableable>>(ElementRef);
  private readonly viewContainer = inject(ViewContainerRef);
  private readonly loadingService = inject(LoadingService);
  private readonly loading = signal(false);
  /** A press is in progress: from the tap until the request it started has ended. */
  private pressed = false;
  private pressTurn: ReturnType<typeof setTimeout> | undefined;
  private spinner?: ComponentRef<IonSpinner>;
  private parked?: DocumentFragment;

  constructor() {
    this.loadingService.loading$.pipe(takeUntilDestroyed()).subscribe((loading) => {
      this.loading.set(loading);
      if (!loading) this.releaseWhenIdle();
    });

    effect(() => {
      const loading = this.loading();
      this.host.nativeElement.disabled = loading || this.disabled();
      if (loading && this.loadingAnimation()) {
        this.showSpinner();
      } else {
        this.hideSpinner();
      }
    });

    const sizing = afterEveryRender(() => {
      const width = this.host.nativeElement.getBoundingClientRect().width;
      if (width > 0) {
        // Keeps the button's size when its content gives way to the spinner.
        this.host.nativeElement.style.minWidth = `${width}px`;
        sizing.destroy();
      }
    });

    // Capturing on the host runs before the page's own click handler and Ionic's submit, so a refused
    // press reaches neither.
    const onPress = (event: Event) => this.press(event);
    const button = this.host.nativeElement;
    button.addEventListener('click', onPress, { capture: true });

    inject(DestroyRef).onDestroy(() => {
      button.removeEventListener('click', onPress, { capture: true });
      if (this.pressTurn !== undefined) clearTimeout(this.pressTurn);
      this.hideSpinner();
      sizing.destroy();
    });
  }

  private press(event: Event): void {
    if (this.pressed) {
      event.stopImmediatePropagation();
      event.preventDefault();
      return;
    }
    // Set before the page's handler runs: its request starts in the same turn, or not at all. The
    // element is not disabled here: Ionic would then drop the form submission this very press makes.
    this.pressed = true;
    this.pressTurn = setTimeout(() => {
      this.pressTurn = undefined;
      this.releaseWhenIdle();
    });
  }

  /** Frees the button once the press's own turn is over and no request runs any more. */
  private releaseWhenIdle(): void {
    if (this.pressTurn !== undefined || this.loadingService.isLoading) return;
    this.pressed = false;
  }

  private showSpinner(): void {
    if (this.spinner) return;
    const button = this.host.nativeElement;
    this.parked = button.ownerDocument.createDocumentFragment();
    while (button.firstChild) this.parked.appendChild(button.firstChild);
    this.spinner = this.viewContainer.createComponent(IonSpinner);
    this.spinner.setInput('name', 'crescent');
    const spinnerElement = this.spinner.location.nativeElement as HTMLElement;
    spinnerElement.setAttribute('aria-label', 'A processar');
    button.appendChild(spinnerElement);
  }

  private hideSpinner(): void {
    if (!this.spinner) return;
    this.spinner.destroy();
    this.spinner = undefined;
    if (this.parked) this.host.nativeElement.appendChild(this.parked);
    this.parked = undefined;
  }
}
