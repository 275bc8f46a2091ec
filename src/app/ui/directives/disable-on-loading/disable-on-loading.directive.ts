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
  private readonly loading = signal(false);
  private spinner?: ComponentRef<IonSpinner>;
  private parked?: DocumentFragment;

  constructor() {
    inject(LoadingService)
      .loading$.pipe(takeUntilDestroyed())
      .subscribe((loading) => this.loading.set(loading));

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

    inject(DestroyRef).onDestroy(() => {
      this.hideSpinner();
      sizing.destroy();
    });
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
