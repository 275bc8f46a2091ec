import { Directive, ElementRef, afterNextRender, inject } from '@angular/core';

/** Opens a select as an alert titled by its label (without the required "*"), with Portuguese buttons. */
@Directive({
  // The attribute every form template of the app already writes.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[selectDirective]',
})
export class SelectDirective {
  private readonly host = inject<ElementRef<HTMLIonSelectElement>>(ElementRef);

  constructor() {
    const select = this.host.nativeElement;
    select.interface = 'alert';
    select.cancelText = 'Cancelar';
    select.okText = 'Confirmar';
    afterNextRender(() => {
      const label = select.parentElement?.firstElementChild;
      const text = label && label !== select ? (label.textContent ?? '') : '';
      select.interfaceOptions = { ...(select.interfaceOptions ?? {}), header: text.replace('*', '').trim() };
    });
  }
}
