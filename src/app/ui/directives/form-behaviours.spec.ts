/*
 * Mounts small host components in a zoneless TestBed and checks what the form directives do to the
 * rendered page, then tries the short-number list pattern on its own. Setup helpers create a host,
 * wait for whenStable and hand back what a test needs; the wait matters because the required,
 * select and password directives do their DOM work after the first render. The loading tests come
 * in two kinds: one pushes values through a stubbed indicator, the other starts and ends jobs on
 * the injected LoadingService.
 */
import {
  ChangeDetectionStrategy,
  Component,
  inject,
  provideZonelessChangeDetection,
  signal,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonSelect } from '@ionic/angular/ion-select';
import { PopoverController } from '@ionic/angular/popover-controller';

import { HintComponent } from '../hint/hint.component';
import { Subject } from 'rxjs';

import { LoadingService } from '../../core/api/loading.service';
import { DisableOnLoadingDirective } from './disable-on-loading/disable-on-loading.directive';
import { PasswordToggleDirective } from './password-toggle/password-toggle.directive';
import { RequiredAsteriskDirective } from './required-asterisk/required-asterisk.directive';
import { SelectDirective } from './select/select.directive';
import { SHORT_NUMBER_LIST_PATTERN } from './short-number-list-mask/short-number-list-mask.directive';

/**
 * Each block is one case of the label lookup: "labelled" offers both an aria-labelledby target and
 * a first sibling, "by-parent" has the sibling only, and in "alone" the input is its parent's
 * first child. The selects have labels that already contain stars of their own.
 */
@Component({
  imports: [RequiredAsteriskDirective, SelectDirective, IonSelect],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div id="labelled">
      <span id="far-label">Longe</span>
      <div><span class="label">Perto</span><input required aria-labelledby="far-label" /></div>
    </div>
    <div id="by-parent"><span class="label">Nome</span><input required /></div>
    <div id="alone"><input required /></div>
    <div id="select-field">
      <span class="label">Tipo *</span>
      <ion-select selectDirective required></ion-select>
    </div>
    <div id="two-stars">
      <span class="label">Taxa * (*)</span>
      <ion-select selectDirective></ion-select>
    </div>
  `,
})
class FieldsHost {}

describe('required and selectDirective', () => {
  async function fields() {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(FieldsHost);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  it('marks the element named by aria-labelledby, else the label before the field, once', async () => {
    const root = await fields();
    expect(root.querySelector('#far-label')?.textContent).toBe('Longe*');
    // The nearer label stays untouched because a non-empty aria-labelledby is looked up by id and
    // the sibling is then not considered.
    expect(root.querySelector('#labelled .label')?.textContent).toBe('Perto');
    expect(root.querySelector('#by-parent .label')?.textContent).toBe('Nome*');
    const star = root.querySelector('#by-parent .required-asterisk') as HTMLElement;
    expect(star.style.color).toBe('var(--ion-color-danger)');
    expect(star.getAttribute('aria-hidden')).toBe('true');
  });

  it('puts nothing inside a field that has no label', async () => {
    const root = await fields();
    expect(root.querySelector('#alone')?.textContent).toBe('');
  });

  it('opens the select as an alert headed by its label without the first "*"', async () => {
    const root = await fields();
    const select = root.querySelector('#select-field ion-select') as HTMLIonSelectElement;
    expect(select.interface).toBe('alert');
    expect(select.cancelText).toBe('Cancelar');
    expect(select.okText).toBe('Confirmar');
    // The label reads "Tipo **" once `required` added its own asterisk.
    expect((select.interfaceOptions as { header: string }).header).toBe('Tipo *');
    // No star is added here, as this select is not required. "Taxa * (*)" loses its first star,
    // and trim touches the ends only, so two inner spaces remain.
    const second = root.querySelector('#two-stars ion-select') as HTMLIonSelectElement;
    expect((second.interfaceOptions as { header: string }).header).toBe('Taxa  (*)');
  });
});

@Component({
  imports: [DisableOnLoadingDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button id="plain" type="button" disableOnLoading [disabled]="pageDisabled()">Pagar</button>
    <button id="animated" type="button" disableOnLoading loadingAnimation>
      <b>{{ label() }}</b>
    </button>
  `,
})
class ButtonsHost {
  readonly pageDisabled = signal(false);
  readonly label = signal('Submeter');
}

describe('disableOnLoading', () => {
  async function buttons() {
    const loading$ = new Subject<boolean>();
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), { provide: LoadingService, useValue: { loading$ } }],
    });
    const fixture = TestBed.createComponent(ButtonsHost);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    const set = async (loading: boolean) => {
      loading$.next(loading);
      await fixture.whenStable();
    };
    return {
      fixture,
      set,
      plain: root.querySelector('#plain') as HTMLButtonElement,
      animated: root.querySelector('#animated') as HTMLButtonElement,
    };
  }

  it('disables the button by its property while requests run and gives back the page’s own state', async () => {
    const { fixture, set, plain } = await buttons();
    expect(plain.disabled).toBe(false);
    await set(true);
    expect(plain.disabled).toBe(true);
    await set(false);
    expect(plain.disabled).toBe(false);
    expect(plain.hasAttribute('disabled')).toBe(false);

    // The page's own reason to disable now holds as well; after a full true and false cycle the
    // button must still be disabled, so the end of loading cannot simply write false.
    fixture.componentInstance.pageDisabled.set(true);
    await fixture.whenStable();
    expect(plain.disabled).toBe(true);
    await set(true);
    await set(false);
    expect(plain.disabled).toBe(true);
  });

  it('keeps the button enabled until the indicator changes, when requests already ran at creation', async () => {
    // The indicator has no current value: a button made mid-request learns of it only at the next change.
    const { plain } = await buttons();
    expect(plain.disabled).toBe(false);
  });

  it('shows a crescent spinner in place of the content and brings the live content back', async () => {
    const { fixture, set, animated, plain } = await buttons();
    await set(true);
    const spinner = animated.querySelector('ion-spinner');
    // Angular's development mode can mirror an input in an ng-reflect attribute; where that is
    // absent, the name is read from the element's property.
    expect(spinner?.getAttribute('ng-reflect-name') ?? (spinner as HTMLIonSpinnerElement | null)?.name).toBe(
      'crescent',
    );
    // The content leaves the DOM instead of being hidden by a style, and the button without
    // loadingAnimation gets no spinner.
    expect(animated.querySelector('b')).toBeNull();
    expect(plain.querySelector('ion-spinner')).toBeNull();

    // A binding inside the button keeps working while it is hidden.
    fixture.componentInstance.label.set('Enviar');
    // Rendered while loading is still true, so "Enviar" can appear later only if the removed
    // content stayed bound; a saved copy would come back as "Submeter".
    await fixture.whenStable();
    await set(false);
    expect(animated.querySelector('ion-spinner')).toBeNull();
    expect(animated.querySelector('b')?.textContent).toBe('Enviar');
    expect(animated.disabled).toBe(false);
  });
});

/**
 * The handler records every press that reaches it, so a tap the directive drops leaves no trace in
 * presses or jobs.
 */
@Component({
  imports: [DisableOnLoadingDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<button type="button" disableOnLoading (click)="press()">Confirmar</button>`,
})
class WriteHost {
  private readonly loading = inject(LoadingService);
  /** Whether a press posts; each press that posts registers a running request, as the backend client does. */
  posts = true;
  readonly jobs: number[] = [];
  presses = 0;

  press(): void {
    this.presses++;
    // Nothing in this host ends the job, so it runs until the test ends or clears it; the empty
    // unsubscribe takes the place of a real subscription.
    if (this.posts) this.jobs.push(this.loading.startJob({ unsubscribe: () => undefined }));
  }
}

describe('disableOnLoading as the guard of writes', () => {
  async function writeButton() {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideRouter([])] });
    const fixture = TestBed.createComponent(WriteHost);
    await fixture.whenStable();
    const button = (fixture.nativeElement as HTMLElement).querySelector('button') as HTMLButtonElement;
    const loading = TestBed.inject(LoadingService);
    // A turn of the event loop, and the render that gives the button back its enabled state.
    const turn = async () => {
      await new Promise((done) => setTimeout(done));
      await fixture.whenStable();
    };
    return { host: fixture.componentInstance, button, loading, turn };
  }

  it('drops the taps that land while the first press’s request runs, before any render', async () => {
    const { host, button, turn } = await writeButton();
    button.click();
    // click() dispatches synchronously, so this tap arrives with no render in between, and a
    // disabled state set by a render could not have stopped it.
    button.click();
    await turn();
    // The job is still open after the turn, so this third tap is dropped too and both counts stay
    // at 1.
    button.click();
    expect(host.presses).toBe(1);
    expect(host.jobs.length).toBe(1);
  });

  // Each row is a way for the running job to finish: by its own id, or by clearing the whole list.
  // Either must let the second press through, taking presses from 1 to 2.
  it.each<[string, (loading: LoadingService, job: number) => void]>([
    ['answered or failed', (loading, job) => loading.endJob(job)],
    ['cancelled by a navigation', (loading) => loading.clearJobs()],
  ])('takes a new press once the request has %s', async (_outcome, settle) => {
    const { host, button, loading, turn } = await writeButton();
    button.click();
    await turn();
    settle(loading, host.jobs[0]);
    await turn();
    button.click();
    expect(host.presses).toBe(2);
  });

  it('frees a press that posted nothing once its own turn is over', async () => {
    const { host, button, turn } = await writeButton();
    // No job is started, so no request's end can release the press; the end of the turn has to.
    // The second tap in the same turn is still dropped.
    host.posts = false;
    button.click();
    button.click();
    expect(host.presses).toBe(1);
    await turn();
    button.click();
    expect(host.presses).toBe(2);
  });

  it('keeps the press for as long as any request runs, one that started before it too', async () => {
    const { host, button, loading, turn } = await writeButton();
    // Started before the press and unrelated to it. The press posts nothing, yet presses stays at
    // 1 after the turn until this job ends; the next tap then makes it 2.
    const other = loading.startJob({ unsubscribe: () => undefined });
    host.posts = false;
    button.click();
    await turn();
    button.click();
    expect(host.presses).toBe(1);
    loading.endJob(other);
    await turn();
    button.click();
    expect(host.presses).toBe(2);
  });
});

@Component({
  imports: [PasswordToggleDirective, HintComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div id="bare"><input type="password" passwordToggle /></div>
    <div id="with-hint"><input type="password" passwordToggle /><app-rure-hint /></div>
  `,
})
class PasswordHost {}

describe('passwordToggle', () => {
  async function passwords() {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), { provide: PopoverController, useValue: {} }],
    });
    const fixture = TestBed.createComponent(PasswordHost);
    await fixture.whenStable();
    return { fixture, root: fixture.nativeElement as HTMLElement };
  }

  it('appends an eye button to the field’s parent that switches between hidden and plain text', async () => {
    const { fixture, root } = await passwords();
    const field = root.querySelector('#bare input') as HTMLInputElement;
    const button = root.querySelector('#bare > rure-password-reveal ion-button') as HTMLElement;
    expect(button.classList).toContain('btn-password-reveal');
    expect(button.classList).not.toContain('btn-password-reveal--tip-fix');
    const icon = () => button.querySelector('svg[slot="icon-only"]')?.getAttribute('data-icon');
    expect(icon()).toBe('eye-off-outline');

    for (const [type, name] of [
      ['text', 'eye-outline'],
      ['password', 'eye-off-outline'],
      ['text', 'eye-outline'],
    ]) {
      // A click travels through the toggle output to the directive, which changes the field's type
      // at once and hands the new state back to the button; the icon follows after the render.
      // Three rounds show that it switches back and on again.
      button.click();
      await fixture.whenStable();
      expect(field.type).toBe(type);
      expect(icon()).toBe(name);
    }
  });

  it('centres the button on the field from the sizes the browser reports, never during the render', async () => {
    const observed: Element[] = [];
    const reports: (() => void)[] = [];
    const report = () => reports.forEach((callback) => callback());
    // The fake reports nothing by itself: sizes arrive when the test calls report, which separates
    // the render from the measuring.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          reports.push(callback);
        }
        observe(target: Element) {
          observed.push(target);
        }
        disconnect() {
          observed.length = 0;
        }
      },
    );
    try {
      TestBed.configureTestingModule({
        providers: [provideZonelessChangeDetection(), { provide: PopoverController, useValue: {} }],
      });
      const fixture = TestBed.createComponent(PasswordHost);
      const root = fixture.nativeElement as HTMLElement;
      const field = root.querySelector('#bare input') as HTMLInputElement;
      let reads = 0;
      // Builds a getter that counts its reads, which is how the test notices a layout forced
      // during the render.
      const layout = (value: () => unknown) => ({
        get: () => {
          reads += 1;
          return value();
        },
      });
      // Own properties shadow the element's built-in ones. They must be in place before
      // whenStable, since the directive attaches after the first render.
      Object.defineProperties(field, {
        offsetParent: layout(() => field.parentElement),
        offsetTop: layout(() => 10),
        offsetHeight: layout(() => 40),
      });
      await fixture.whenStable();
      const reveal = root.querySelector('#bare > rure-password-reveal') as HTMLElement;
      expect(reads).toBe(0);
      expect(observed).toContain(field);
      report();
      // The middle of the field: top 10 plus half of height 40 gives 30. The matching offsetParent
      // and non-zero height keep centre from returning early.
      expect(reveal.style.getPropertyValue('--rure-reveal-top')).toBe('30px');
      fixture.destroy();
      expect(observed).toEqual([]);
    } finally {
      // Runs even after a failed expectation, so the fake observer does not stay in place for
      // later tests.
      vi.unstubAllGlobals();
    }
  });

  it('places the button higher when a hint line follows the field', async () => {
    const { root } = await passwords();
    expect(root.querySelector('#with-hint .btn-password-reveal')?.classList).toContain(
      'btn-password-reveal--tip-fix',
    );
  });
});

// The pattern has to accept text that is still being typed, not just finished lists. "68881, "
// passes as one number with its separators and an empty last number; "688812" fails because a
// sixth digit needs a separator before it.
describe('short-number list mask', () => {
  it.each([
    ['', true],
    ['6', true],
    ['68881', true],
    ['68881,', true],
    ['68881, 68886', true],
    ['68881 68886,69000', true],
    ['68881, ', true],
    ['688812', false],
    ['68881, 6888a', false],
    ['68881;68886', false],
    ['-68881', false],
  ])('%j lets through: %s', (value, allowed) => {
    expect(SHORT_NUMBER_LIST_PATTERN.test(value)).toBe(allowed);
  });
});
