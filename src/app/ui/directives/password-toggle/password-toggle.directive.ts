import {
  ChangeDetectionStrategy,
  Component,
  ComponentRef,
  DestroyRef,
  Directive,
  ElementRef,
  ViewContainerRef,
  afterNextRender,
  inject,
  input,
  output,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';

/** The eye button that `passwordToggle` puts beside a password field. */
@Component({
  selector: 'rure-password-reveal',
  imports: [IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-button
      class="btn-password-reveal"
      [class.btn-password-reveal--tip-fix]="tipFix()"
      fill="clear"
      shape="round"
      color="secondary"
      [attr.aria-label]="shown() ? 'Ocultar palavra-passe' : 'Mostrar palavra-passe'"
      [attr.aria-pressed]="shown()"
      (click)="toggle.emit()"
    >
      <ion-icon slot="icon-only" aria-hidden="true" [name]="shown() ? 'eye-outline' : 'eye-off-outline'" />
    </ion-button>
  `,
})
export class PasswordRevealComponent {
  constructor() {
    addIcons({ eyeOffOutline, eyeOutline });
  }

  readonly shown = input(false);
  readonly tipFix = input(false);
  readonly toggle = output<void>();
}

/** Adds an eye button that switches a password field between hidden and plain text. */
@Directive({
  // The attribute every form template of the app already writes.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[passwordToggle]',
})
export class PasswordToggleDirective {
  private readonly host = inject<ElementRef<HTMLInputElement>>(ElementRef);
  private readonly viewContainer = inject(ViewContainerRef);
  private reveal?: ComponentRef<PasswordRevealComponent>;
  private sizes?: ResizeObserver;
  private shown = false;

  constructor() {
    afterNextRender(() => this.attach());
    inject(DestroyRef).onDestroy(() => {
      this.sizes?.disconnect();
      this.reveal?.destroy();
    });
  }

  private attach(): void {
    const field = this.host.nativeElement;
    const parent = field.parentElement;
    if (!parent) return;
    // Read before the button is created: it is first inserted right after the field.
    const tipFix = field.nextElementSibling?.tagName === 'APP-RURE-HINT';
    this.reveal = this.viewContainer.createComponent(PasswordRevealComponent);
    this.reveal.setInput('tipFix', tipFix);
    this.reveal.instance.toggle.subscribe(() => this.toggle());
    const reveal = this.reveal.location.nativeElement as HTMLElement;
    parent.appendChild(reveal);
    // Centred on the field itself, so a hint line under it is never covered. Sizes are read when
    // the browser reports them, after its own layout, rather than forcing one during the render.
    if (typeof ResizeObserver === 'undefined') return;
    this.sizes = new ResizeObserver(() => this.centre(field, parent, reveal));
    this.sizes.observe(field);
    this.sizes.observe(parent);
  }

  private centre(field: HTMLElement, parent: HTMLElement, reveal: HTMLElement): void {
    if (field.offsetParent !== parent || field.offsetHeight === 0) return;
    reveal.style.setProperty('--rure-reveal-top', `${field.offsetTop + field.offsetHeight / 2}px`);
  }

  toggle(): void {
    this.shown = !this.shown;
    this.host.nativeElement.type = this.shown ? 'text' : 'password';
    this.reveal?.setInput('shown', this.shown);
  }
}
