/*
 * Checks the attachment control in two layers: its helper functions by tables of cases, then the
 * component inside small host pages. The file manager is a fake that records every `upload` call
 * in `uploads`, and a test plays the backend by sending reports through that entry's `events`
 * subject. The functions returned by `mount` add files through drop and change events and wait for
 * rendering. Assertions then read the cards, the form control and the outputs that the host has
 * collected. The fakes are rebuilt before each test, so call counts and upload indexes start from
 * zero.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { Subject, defer } from 'rxjs';

import { ToastService } from '../../core/feedback/toast.service';
import { LoggerService } from '../../core/logging/logger.service';
import { FileManagerService } from '../../core/services/file-manager.service';
import {
  UploadDisplay,
  UploadFileComponent,
  UploadedFile,
  addMessageFor,
  isAcceptedType,
  refusalOf,
} from './upload-file.component';

const PDF_AND_IMAGES = 'image/jpg,image/jpeg,image/png,application/pdf';

/**
 * Shadows the file's real size of one byte with an own property, so limits of megabytes can be
 * tested without allocating the content.
 */
function fileOf(name: string, type: string, size: number): File {
  const file = new File(['x'], name, { type });
  Object.defineProperty(file, 'size', { value: size });
  return file;
}

describe('file acceptance', () => {
  // The maximum is 2 × 1024 × 1024 bytes. The cases at 2097152 and 2097153 pin the limit as
  // inclusive.
  const rules = { minFileSize: 1, maxFileSize: 2097152, fileTypes: PDF_AND_IMAGES };

  it.each([
    ['a PNG within the limits', fileOf('a.png', 'image/png', 1000), rules, null],
    ['a PDF of exactly the limit', fileOf('a.pdf', 'application/pdf', 2097152), rules, null],
    [
      'one byte over the limit',
      fileOf('a.pdf', 'application/pdf', 2097153),
      rules,
      'Ficheiro demasiado grande para anexar.',
    ],
    ['an empty file', fileOf('a.png', 'image/png', 0), rules, 'Ficheiro demasiado pequeno para anexar.'],
    [
      'an empty file with the minimum off',
      fileOf('a.png', 'image/png', 0),
      { ...rules, minFileSize: 0 },
      null,
    ],
    ['any size with no maximum', fileOf('a.png', 'image/png', 10 ** 9), { ...rules, maxFileSize: 0 }, null],
    ['a GIF', fileOf('a.gif', 'image/gif', 10), rules, 'O tipo de ficheiro [image/gif] é inválido.'],
    [
      'size is tested before type',
      fileOf('a.gif', 'image/gif', 0),
      rules,
      'Ficheiro demasiado pequeno para anexar.',
    ],
  ])('%s', (_case, file, given, expected) => {
    expect(refusalOf(file, given)).toBe(expected);
  });

  it.each([
    ['image/png', PDF_AND_IMAGES, true],
    ['image/gif', PDF_AND_IMAGES, false],
    ['application/pdf', 'image/png, application/pdf', false],
    ['image/png', 'image/*', true],
    ['image/jpeg', 'image/*,application/pdf', true],
    ['application/pdf', 'image/*', false],
    ['image/', 'image/*', false],
    ['', 'image/*', false],
  ])('%s against "%s" is accepted: %s', (type, list, expected) => {
    expect(isAcceptedType(type, list)).toBe(expected);
  });
});

describe('drop-zone message', () => {
  // Columns are minimum, maximum and files already listed. With minimum 3, no maximum and one file
  // listed, two are still asked for; once more files are listed than the minimum, the result is
  // null and the component keeps its former message.
  it.each([
    [1, 3, 0, 'Adicionar 1 a 3 ficheiros nesta zona para anexá-los'],
    [0, 1, 0, 'Adicionar até 1 ficheiro nesta zona para anexá-lo'],
    [0, 4, 2, 'Adicionar até 4 ficheiros nesta zona para anexá-los'],
    [1, 1, 0, 'Adicionar 1 ficheiro nesta zona para anexá-lo'],
    [3, 0, 1, 'Adicionar 2 ficheiros nesta zona para anexá-los'],
    [1, 1, 1, 'Adicionar 0 ficheiros nesta zona para anexá-los'],
    [1, 1, 2, null],
    [0, 0, 0, null],
  ])('min %i, max %i, %i listed: %s', (min, max, listed, expected) => {
    expect(addMessageFor(min, max, listed)).toBe(expected);
  });
});

@Component({
  imports: [UploadFileComponent, ReactiveFormsModule],
  template: `<lib-upload-file
    [formControl]="control"
    [maxNumFiles]="max()"
    [maxFileSize]="2097152"
    [fileTypes]="types"
    [autoUpload]="true"
    [maxImageWidth]="1600"
    [displayAs]="display()"
    (uploadedFileId)="stored.push($event)"
    (removedFileId)="removed.push($event)"
  />`,
})
class HostComponent {
  /**
   * Starts at null, the value the component also reports for an empty list.
   */
  readonly control = new FormControl<UploadedFile[] | null>(null);
  readonly max = signal(1);
  readonly display = signal<UploadDisplay>('MIXED');
  readonly types = PDF_AND_IMAGES;
  /**
   * Collects the ids in the order of the output events, so a test can check both the values and
   * how often they were emitted.
   */
  readonly stored: unknown[] = [];
  readonly removed: unknown[] = [];
}

/**
 * Has no form directive and gives its counts as plain attributes, which the component reads from
 * its host element.
 */
@Component({
  imports: [UploadFileComponent],
  template: `<lib-upload-file minlength="1" maxlength="1" fileTypes="application/pdf" />`,
})
class AttributeHostComponent {}

describe('UploadFileComponent', () => {
  // One entry for each upload call, in call order. `closed` tells whether the component has
  // subscribed and no longer listens.
  let uploads: { form: FormData; options: unknown; events: Subject<unknown>; closed: () => boolean }[];
  let toast: { presentError: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    uploads = [];
    // Resolves like an asynchronous call, though the component does not wait for it.
    toast = { presentError: vi.fn().mockResolvedValue(undefined) };
    TestBed.configureTestingModule({
      imports: [HostComponent, AttributeHostComponent],
      providers: [
        provideZonelessChangeDetection(),
        { provide: ToastService, useValue: toast },
        { provide: LoggerService, useValue: { log: vi.fn(), error: vi.fn() } },
        {
          provide: FileManagerService,
          useValue: {
            upload: (form: FormData, options: unknown) => {
              const events = new Subject<unknown>();
              let subscribed = false;
              // `observed` alone would also be false before anyone subscribes, so the flag is
              // needed to tell a cancelled upload from one that never began.
              const entry = { form, options, events, closed: () => subscribed && !events.observed };
              uploads.push(entry);
              // `defer` sets the flag at the moment of subscription, not when `upload` is called.
              return defer(() => {
                subscribed = true;
                return events;
              });
            },
          },
        },
      ],
    });
  });

  async function mount() {
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    const drop = async (...files: File[]) => {
      // A plain Event has no dataTransfer, hence the property defined next. It must be cancelable,
      // or `defaultPrevented` would stay false even after preventDefault.
      const event = new Event('drop', { cancelable: true });
      Object.defineProperty(event, 'dataTransfer', { value: { files } });
      root.querySelector('.upload-zone')!.dispatchEvent(event);
      await fixture.whenStable();
      return event;
    };
    const choose = async (...files: File[]) => {
      const input = root.querySelector('input[type=file]') as HTMLInputElement;
      // The native setter takes only a FileList, so an own property supplies the array. It is
      // configurable because a test may choose files more than once.
      Object.defineProperty(input, 'files', { value: files, configurable: true });
      input.dispatchEvent(new Event('change'));
      await fixture.whenStable();
    };
    const setMax = async (max: number) => {
      fixture.componentInstance.max.set(max);
      await fixture.whenStable();
    };
    // Takes the cards' text from the page at the moment of the call, so it must be called again
    // after each change.
    const cards = () =>
      Array.from(root.querySelectorAll('.upload-card')).map((card) => card.textContent!.trim());
    // Needed after reports sent straight into a subject, which `drop` and `choose` know nothing
    // about.
    const settle = async () => {
      await fixture.whenStable();
      fixture.detectChanges();
    };
    return { fixture, host: fixture.componentInstance, root, drop, choose, setMax, cards, settle };
  }

  it('sends an accepted file at once and keeps the stored id as the control value', async () => {
    const { host, root, drop, cards, settle } = await mount();
    const event = await drop(fileOf('nome.pdf', 'application/pdf', 2097152));
    expect(event.defaultPrevented).toBe(true);
    expect(uploads).toHaveLength(1);
    expect((uploads[0].form.get('file') as File).name).toBe('nome.pdf');
    expect(uploads[0].options).toEqual({ maxImageWidth: 1600 });
    expect(cards()[0]).toContain('nome.pdf (2,00 MB)');
    // Adding a file does not report to the form; the control changes only once a file has been
    // stored.
    expect(host.control.value).toBeNull();

    uploads[0].events.next({ status: 'progress', data: 67 });
    // A 'nok' report is neither progress nor success, so it must leave the bar at 67 percent and
    // the upload running.
    uploads[0].events.next({ status: 'nok', message: 'Unhandled event: 0' });
    await settle();
    expect((root.querySelector('ion-progress-bar') as HTMLElement & { value: number }).value).toBeCloseTo(
      0.67,
    );

    // The success report alone marks the file as stored; the completion that follows must change
    // nothing further.
    uploads[0].events.next({ status: 'ok', data: { idFile: 'F-77' } });
    uploads[0].events.complete();
    await settle();
    expect(host.stored).toEqual(['F-77']);
    expect(host.control.value).toEqual([
      expect.objectContaining({ saved: true, progress: 100, idFile: 'F-77' }),
    ]);
    expect(host.control.touched).toBe(true);
    // A full list hides the drop zone and the progress bar; the file can be removed.
    expect(root.querySelector('.upload-zone')).toBeNull();
    expect(root.querySelector('ion-progress-bar')).toBeNull();

    (root.querySelector('ion-button.upload-card__remove') as HTMLElement).click();
    await settle();
    expect(host.removed).toEqual(['F-77']);
    // An emptied list is reported as null and not as an empty array.
    expect(host.control.value).toBeNull();
    expect(cards()).toEqual([]);
    expect(root.querySelector('.upload-zone')).not.toBeNull();
  });

  it('refuses an addition over the count limit as a whole, in the singular for one file', async () => {
    const { drop, choose, setMax, cards } = await mount();
    await drop(fileOf('a.pdf', 'application/pdf', 10));
    // Goes through the file input, because the drop zone is hidden while the first upload runs.
    await choose(fileOf('b.pdf', 'application/pdf', 10));
    expect(toast.presentError).toHaveBeenLastCalledWith('Só pode anexar 1 ficheiro.');
    expect(cards()).toHaveLength(1);

    await setMax(2);
    // One place is left and two files come, so 1 + 2 exceeds 2 and both are refused; the one that
    // would fit is not picked out.
    await choose(fileOf('c.pdf', 'application/pdf', 10), fileOf('d.pdf', 'application/pdf', 10));
    expect(toast.presentError).toHaveBeenLastCalledWith('Só pode anexar 2 ficheiros.');
    expect(cards()).toHaveLength(1);
    // Still the upload of a.pdf alone: a refused addition starts nothing.
    expect(uploads).toHaveLength(1);
  });

  it('tests each file of one addition on its own', async () => {
    const { drop, choose, setMax, cards } = await mount();
    // Leaves room for all three files, so only the size of big.pdf can cause a refusal.
    await setMax(3);
    await drop(fileOf('a.pdf', 'application/pdf', 10));
    await choose(fileOf('big.pdf', 'application/pdf', 3_000_000), fileOf('b.png', 'image/png', 10));
    // Compares all calls and not just the last, which proves that the accepted file raised no
    // message.
    expect(toast.presentError.mock.calls).toEqual([['Ficheiro demasiado grande para anexar.']]);
    expect(cards().map((text) => text.split(' (')[0])).toEqual(['a.pdf', 'b.png']);
  });

  it('previews an image until it is stored, and never a PDF', async () => {
    const { root, setMax, choose, settle } = await mount();
    await setMax(3);
    await choose(fileOf('foto.jpg', 'image/jpeg', 10), fileOf('doc.pdf', 'application/pdf', 10));
    // The preview is read by a FileReader, which finishes on its own schedule, so the check
    // repeats until the image appears. The PDF is listed as well but must give no image.
    await vi.waitFor(async () => {
      await settle();
      expect(Array.from(root.querySelectorAll('img')).map((img) => img.alt)).toEqual(['foto.jpg']);
    });
    // Index 0 is foto.jpg, since uploads start in the order of the list.
    uploads[0].events.next({ status: 'ok', data: { idFile: 1 } });
    await settle();
    expect(root.querySelectorAll('img')).toHaveLength(0);
  });

  it('keeps a failed file listed, unstored, to be sent again or removed', async () => {
    const { host, root, drop, choose, setMax, cards, settle } = await mount();
    await drop(fileOf('a.pdf', 'application/pdf', 10));
    uploads[0].events.next({ status: 'progress', data: 40 });
    uploads[0].events.error(new Error('500'));
    await settle();
    expect(toast.presentError).toHaveBeenCalledWith('Erro a gravar o ficheiro. Tente novamente.');
    expect(cards()).toHaveLength(1);
    // The failure puts the progress back from 40 to 0, which also makes the entry eligible for
    // sending again.
    expect((root.querySelector('ion-progress-bar') as HTMLElement & { value: number }).value).toBe(0);
    expect(host.control.value).toBeNull();

    (root.querySelector('ion-button.upload-card__retry') as HTMLElement).click();
    await settle();
    // The second attempt is a new upload call for the same entry; the list still holds one card.
    expect(uploads).toHaveLength(2);
    uploads[1].events.next({ status: 'ok', data: { idFile: 9 } });
    await settle();
    expect(host.control.value).toEqual([expect.objectContaining({ saved: true, idFile: 9, failed: false })]);

    // A failed file without an id is removed without reporting one.
    await setMax(2);
    await choose(fileOf('b.pdf', 'application/pdf', 10));
    uploads[2].events.error(new Error('offline'));
    await settle();
    const removeButtons = root.querySelectorAll<HTMLElement>('ion-button.upload-card__remove');
    // The second card is b.pdf, whose upload failed. The first, a.pdf, is stored with id 9, so
    // removing the wrong one would show up in `removed`.
    removeButtons[1].click();
    await settle();
    expect(host.removed).toEqual([]);
    expect(cards()).toHaveLength(1);
  });

  it('keeps the drop zone hidden while any upload still runs', async () => {
    const { host, root, drop, setMax, settle } = await mount();
    await setMax(3);
    await drop(fileOf('a.pdf', 'application/pdf', 10), fileOf('b.pdf', 'application/pdf', 10));
    expect(uploads).toHaveLength(2);
    expect(root.querySelector('.upload-zone')).toBeNull();

    uploads[0].events.next({ status: 'ok', data: { idFile: 1 } });
    // Success and completion both end this upload. Counted twice, they would bring the running
    // count from 2 to 0 and show the zone while b.pdf is still being sent.
    uploads[0].events.complete();
    await settle();
    expect(root.querySelector('.upload-zone')).toBeNull();

    uploads[1].events.next({ status: 'progress', data: 80 });
    uploads[1].events.next({ status: 'ok', data: { idFile: 2 } });
    await settle();
    // Two files are listed under a maximum of 3 and none is running, so the zone returns even
    // though the second upload has not completed.
    expect(root.querySelector('.upload-zone')).not.toBeNull();
    expect(host.stored).toEqual([1, 2]);
  });

  it('disables the button once the list is full and offers it again after a removal', async () => {
    const { host, root, settle, fixture } = await mount();
    host.display.set('BUTTON');
    await settle();
    const button = () =>
      root.querySelector('ion-button.upload-button') as HTMLElement & { disabled: boolean };
    expect(button().disabled).toBe(false);

    const component = fixture.debugElement.children[0].componentInstance as UploadFileComponent;
    const input = root.querySelector('input[type=file]') as HTMLInputElement;
    Object.defineProperty(input, 'files', {
      value: [fileOf('a.pdf', 'application/pdf', 10)],
      configurable: true,
    });
    input.dispatchEvent(new Event('change'));
    // Possible without waiting, because the change handler starts the upload synchronously.
    uploads[0].events.next({ status: 'ok', data: { idFile: 5 } });
    await settle();
    expect(button().disabled).toBe(true);
    expect(input.multiple).toBe(false);

    // The control holds the same entry objects as the component's list, which is what lets the
    // removal find its file by identity.
    component.removeFile(host.control.value![0]);
    await settle();
    expect(button().disabled).toBe(false);
    expect(host.removed).toEqual([5]);
  });

  it('takes a value written by the form without reporting it back', async () => {
    const { host, cards, settle } = await mount();
    const file: UploadedFile = {
      data: fileOf('x.pdf', 'application/pdf', 1024),
      saved: true,
      progress: 100,
      idFile: 3,
    };
    host.control.setValue([file]);
    await settle();
    // The volume is shown in units of 1024 bytes with two decimals.
    expect(cards()[0]).toContain('x.pdf (1,00 kB)');
    expect(host.control.touched).toBe(false);

    // A reset writes null, which must empty the list without marking the control as touched.
    host.control.reset();
    await settle();
    expect(cards()).toEqual([]);
    expect(host.control.touched).toBe(false);
  });

  it('cancels a running upload when it is destroyed', async () => {
    const { fixture, drop } = await mount();
    await drop(fileOf('a.pdf', 'application/pdf', 10));
    expect(uploads[0].closed()).toBe(false);
    fixture.destroy();
    // Destroying the component has to drop the subscription at once, without any further report.
    expect(uploads[0].closed()).toBe(true);
  });

  it('lets the host attributes set the counts and ask for one file', async () => {
    const fixture = TestBed.createComponent(AttributeHostComponent);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    // Both counts are 1 and nothing is listed, so the message asks for exactly one file, in the
    // singular.
    expect(root.querySelector('.upload-zone__message')!.textContent).toBe(
      'Adicionar 1 ficheiro nesta zona para anexá-lo',
    );
    expect((root.querySelector('input[type=file]') as HTMLInputElement).multiple).toBe(false);
  });
});
