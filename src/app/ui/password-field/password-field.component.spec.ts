/*
 * Renders three password fields inside one host form and checks them through the ion-input
 * elements they draw. The form helper builds a new host for each test and returns the fixture, its
 * root element and a lookup by field id. The tests then drive the host's form group or its errors
 * signal and look at what the fields show.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';

import { PasswordFieldComponent } from './password-field.component';

/**
 * The three fields cover the cases the tests need: "entry" is inline with defaults, "first" is a
 * labelled field with messages, and "second" overrides autocomplete and lifts the length limit.
 */
@Component({
  imports: [ReactiveFormsModule, PasswordFieldComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <form [formGroup]="form">
      <rure-password-field id="entry" inline name="current" label="Password" />
      <rure-password-field id="first" name="next" label="Nova Password" [errors]="errors()" />
      <rure-password-field id="second" name="again" label="Confirmar" autocomplete="off" [maxlength]="null" />
    </form>
  `,
})
class FormHost {
  readonly form = new FormGroup({
    current: new FormControl(''),
    next: new FormControl(''),
    again: new FormControl(''),
  });
  readonly errors = signal<(string | false)[]>([]);
}

describe('rure-password-field', () => {
  async function form() {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(FormHost);
    // Without zones the first render is scheduled, so the elements can be queried only after this
    // wait.
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    const input = (id: string) => root.querySelector(`#${id} ion-input`) as HTMLIonInputElement;
    return { fixture, root, input };
  }

  it('joins the page’s form: what the subscriber types reaches its control, a reset clears the field', async () => {
    const { fixture, input } = await form();
    const field = input('first');
    field.value = 'Nova2027';
    // Setting the value property does not inform Angular; the ionInput event is what carries the
    // text to the control.
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Nova2027' } }));
    expect(fixture.componentInstance.form.value.next).toBe('Nova2027');
    fixture.componentInstance.form.reset();
    await fixture.whenStable();
    // A reset without arguments sets each control to null, not to an empty string.
    expect(input('first').value).toBeNull();
  });

  it.each([
    // field, autocomplete, typing limit, required
    ['entry', 'current-password', 20, false],
    ['first', 'new-password', 20, true],
    ['second', 'off', undefined, true],
  ])(
    '%s: autocompletes %s, at most %s characters, required %s',
    async (id, autocomplete, limit, required) => {
      const { root, input } = await form();
      const field = input(id);
      expect(field.type).toBe('password');
      expect(field.autocomplete).toBe(autocomplete);
      // A lifted limit may read as null or undefined, and both count as none here.
      expect(field.maxlength ?? undefined).toBe(limit);
      expect(field.hasAttribute('required')).toBe(required);
      // Ionic moves the naming attribute onto the native input.
      const labelledBy = field.querySelector('input')?.getAttribute('aria-labelledby');
      if (required) {
        // Each form field is named by its own label, which carries the asterisk.
        const label = root.querySelector(`#${labelledBy}`);
        expect(label?.closest('rure-password-field')?.id).toBe(id);
        expect(label?.querySelector('.required-asterisk')?.textContent).toBe('*');
      } else {
        expect(field.label).toBe('Password');
      }
    },
  );

  it('shows its messages under the field, leaving out those that are false', async () => {
    const { fixture, root } = await form();
    // Queried anew on each call, since the paragraphs change with the signal.
    const messages = () =>
      Array.from(root.querySelectorAll('#first .rure-password-field__error')).map((p) => p.textContent);
    expect(messages()).toEqual([]);
    fixture.componentInstance.errors.set([false, 'Curta demais.', 'Igual à atual.']);
    await fixture.whenStable();
    expect(messages()).toEqual(['Curta demais.', 'Igual à atual.']);
  });
});
