/*
 * Lets a customer attach files, checks them, uploads them and offers the list as a form value.
 * Dropped or chosen files pass through `addFiles`, which refuses or lists them and, with
 * `autoUpload` on, hands them to `uploadFile`. Reports from the file manager change the listed
 * entry in place, and `touchList` then publishes a new array so the view follows. Only a stored or
 * removed file reaches the form, through `setList`. `uploads` and `running` describe the same
 * active uploads and must change together.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  forwardRef,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { addIcons } from 'ionicons';
import { addOutline, attachOutline, refreshOutline, searchOutline, trashOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { ToastService } from '../../core/feedback/toast.service';
import { LoggerService } from '../../core/logging/logger.service';
import { FileManagerService, type UploadEvent } from '../../core/services/file-manager.service';
import { DataVolumePipe } from '../pipes/data-volume.pipe';

/** One attached file, in the order in which it was accepted. */
export interface UploadedFile {
  data: File;
  /** True once the backend has stored it. */
  saved: boolean;
  /** Percentage sent, 0 to 100. */
  progress: number;
  /** Data URL of an image's content, for its preview. */
  previewUrl?: string;
  /** The backend's id of the stored file. */
  idFile?: string | number;
  /** The last upload of this file failed: it can be sent again or removed. */
  failed?: boolean;
}

export type UploadDisplay = 'BUTTON' | 'DROP_ZONE' | 'MIXED';

export const DEFAULT_ADD_MESSAGE = 'Adicionar ficheiros nesta zona para anexá-los';

/**
 * Whether a MIME type is in a comma-separated accept list. Entries are compared as written (an
 * entry with a blank never matches); an entry such as "image/*" admits every type under "image/".
 */
export function isAcceptedType(type: string, fileTypes: string): boolean {
  return fileTypes
    .split(',')
    .some((entry) =>
      entry.endsWith('/*')
        ? type.startsWith(entry.slice(0, -1)) && type.length > entry.length - 1
        : entry === type,
    );
}

/** The refusal message of one file, or null when it may be attached. */
export function refusalOf(
  file: File,
  rules: { minFileSize: number; maxFileSize: number; fileTypes: string },
): string | null {
  // Size comes before type, so a file that breaks both rules gets the size message. A limit of 0
  // turns its test off, and a size equal to a limit is allowed.
  if (rules.maxFileSize && file.size > rules.maxFileSize) return 'Ficheiro demasiado grande para anexar.';
  if (rules.minFileSize && file.size < rules.minFileSize) return 'Ficheiro demasiado pequeno para anexar.';
  if (!isAcceptedType(file.type, rules.fileTypes)) return `O tipo de ficheiro [${file.type}] é inválido.`;
  return null;
}

/** The drop zone's request, or null when the current one stays. */
export function addMessageFor(minNumFiles: number, maxNumFiles: number, listed: number): string | null {
  // A true range names both ends and ignores how many files are already listed: 1 and 3 give '1 a
  // 3'.
  if (minNumFiles && maxNumFiles > minNumFiles) {
    return `Adicionar ${minNumFiles} a ${maxNumFiles} ficheiros nesta zona para anexá-los`;
  }
  if (!minNumFiles && maxNumFiles) {
    return maxNumFiles === 1
      ? `Adicionar até ${maxNumFiles} ficheiro nesta zona para anexá-lo`
      : `Adicionar até ${maxNumFiles} ficheiros nesta zona para anexá-los`;
  }
  // Reached when there is a minimum and the maximum is not above it. Minimum 3 with one file
  // listed asks for 2 more; a negative remainder falls through to null.
  const remaining = minNumFiles - listed;
  if (minNumFiles && remaining >= 0) {
    return remaining === 1
      ? `Adicionar ${remaining} ficheiro nesta zona para anexá-lo`
      : `Adicionar ${remaining} ficheiros nesta zona para anexá-los`;
  }
  return null;
}

/**
 * Null means that the attribute sets no count. The blank test is needed because Number('') is 0,
 * which would pass as a real count; '-1', '1.5' and 'abc' also give null, while '0' is kept.
 */
function countAttribute(host: HTMLElement, name: string): number | null {
  const text = host.getAttribute(name);
  if (text === null || text.trim() === '') return null;
  const value = Number(text);
  return Number.isInteger(value) && value >= 0 ? value : null;
}

/**
 * Registers the component as its own form value accessor. `useExisting` makes the form talk to
 * this very instance, and `forwardRef` is needed because the decorator names the class before it
 * is defined.
 */
@Component({
  selector: 'lib-upload-file',
  templateUrl: './upload-file.component.html',
  styleUrl: './upload-file.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, IonProgressBar, DataVolumePipe],
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => UploadFileComponent), multi: true },
  ],
})
export class UploadFileComponent implements ControlValueAccessor, OnInit {
  /**
   * In bytes. The default of 1 refuses empty files; 0 admits them.
   */
  readonly minFileSize = input(1);
  readonly maxFileSize = input(0);
  readonly minNumFiles = input(0);
  /**
   * 0 means no limit, so the list then never counts as full.
   */
  readonly maxNumFiles = input(0);
  readonly autoUpload = input(false);
  readonly maxImageWidth = input(0);
  readonly fileTypes = input('image/*');
  readonly displayAs = input<UploadDisplay>('MIXED');

  /**
   * Carries the whole list, including entries that are not stored yet.
   */
  readonly uploaded = output<UploadedFile[]>();
  readonly uploadedFileId = output<string | number | undefined>();
  readonly removedFileId = output<string | number>();

  protected readonly files = signal<UploadedFile[]>([]);
  /**
   * True when a maximum exists and the list has reached it; computed in `setList`, not while files
   * are merely being added.
   */
  protected readonly isDone = signal(false);
  protected readonly isHover = signal(false);
  protected readonly addMessage = signal(DEFAULT_ADD_MESSAGE);
  private readonly running = signal(0);
  /** On while any upload is still running, not just the last one started. */
  protected readonly uploading = computed(() => this.running() > 0);

  /** The host's "minLength"/"maxLength" attributes, which replace the inputs when present. */
  private readonly limits = signal<{ min: number | null; max: number | null }>({ min: null, max: null });
  /**
   * `??` and not `||`, so a count of 0 in the attribute still replaces the input.
   */
  protected readonly minFiles = computed(() => this.limits().min ?? this.minNumFiles());
  protected readonly maxFiles = computed(() => this.limits().max ?? this.maxNumFiles());

  private readonly fileInput = viewChild.required<ElementRef<HTMLInputElement>>('fileInput');
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly fileManager = inject(FileManagerService);
  private readonly toast = inject(ToastService);
  private readonly logger = inject(LoggerService);
  /**
   * Keyed by the entry object itself, so entries must be changed in place; replacing one with a
   * copy would lose its running upload.
   */
  private readonly uploads = new Map<UploadedFile, Subscription>();

  private onChange: (value: UploadedFile[] | null) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  constructor() {
    addIcons({ addOutline, attachOutline, refreshOutline, searchOutline, trashOutline });
    // Leaving the page abandons every running upload and cancels its request.
    inject(DestroyRef).onDestroy(() => {
      this.uploads.forEach((subscription) => subscription.unsubscribe());
      this.uploads.clear();
    });
  }

  ngOnInit(): void {
    const element = this.host.nativeElement;
    // The attributes are read once, and before the message below, which depends on the resulting
    // counts.
    this.limits.set({ min: countAttribute(element, 'minlength'), max: countAttribute(element, 'maxlength') });
    if (this.minFiles() || this.maxFiles()) this.refreshAddMessage();
  }

  writeValue(value: UploadedFile[] | null): void {
    // A value written by the form is taken as it is; echoing it back would mark the control touched.
    this.setList(value, false);
  }

  registerOnChange(fn: (value: UploadedFile[] | null) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  browseFiles(): void {
    this.fileInput().nativeElement.click();
  }

  protected onDragOver(event: DragEvent): void {
    // Browsers fire a drop only where dragover has been cancelled.
    event.preventDefault();
    event.stopPropagation();
    this.isHover.set(true);
  }

  protected onDragLeave(event: DragEvent): void {
    event.preventDefault();
    event.stopPropagation();
    this.isHover.set(false);
  }

  protected onDrop(event: DragEvent): void {
    this.addFiles(event, event.dataTransfer?.files ?? null);
  }

  protected onChosen(event: Event): void {
    this.addFiles(event, (event.target as HTMLInputElement).files);
  }

  protected addFiles(event: Event, chosen: FileList | File[] | null): void {
    this.isHover.set(false);
    event.preventDefault();
    event.stopPropagation();
    const incoming = chosen ? Array.from(chosen) : [];
    const max = this.maxFiles();
    // The addition is judged as a whole: with a maximum of 2, one file listed and two incoming, 3
    // exceeds 2 and neither is added.
    if (max && this.files().length + incoming.length > max) {
      void this.toast.presentError(`Só pode anexar ${max} ${max === 1 ? 'ficheiro.' : 'ficheiros.'}`);
    } else {
      const rules = {
        minFileSize: this.minFileSize(),
        maxFileSize: this.maxFileSize(),
        fileTypes: this.fileTypes(),
      };
      const accepted: UploadedFile[] = [];
      for (const file of incoming) {
        const refusal = refusalOf(file, rules);
        if (refusal) {
          void this.toast.presentError(refusal);
          continue;
        }
        const entry: UploadedFile = { data: file, saved: false, progress: 0 };
        accepted.push(entry);
        // The preview arrives later and is written into this same entry.
        if (file.type.includes('image')) this.readPreview(entry);
      }
      // Must precede the automatic upload, which walks the updated list.
      if (accepted.length) this.files.update((list) => [...list, ...accepted]);
      this.refreshAddMessage();
      if (this.autoUpload()) {
        for (const entry of this.files()) {
          // Looks at the whole list, so a file that failed earlier, with its progress back at 0,
          // is sent again along with the new ones.
          if (!entry.saved && entry.progress === 0 && !this.uploads.has(entry)) this.uploadFile(entry);
        }
      }
    }
    // Lets the customer choose the same file again.
    this.fileInput().nativeElement.value = '';
  }

  /** Sends one listed file; its progress and result go to that entry only. */
  uploadFile(entry: UploadedFile): void {
    // Prevents a second request for a file that is stored or still being sent.
    if (entry.saved || this.uploads.has(entry)) return;
    entry.failed = false;
    this.touchList();
    const form = new FormData();
    form.append('file', entry.data, entry.data.name);
    this.running.update((count) => count + 1);
    let ended = false;
    // Success, failure and completion all come here, and a successful upload may arrive twice, by
    // its report and by completion. The flag makes sure it is counted down once.
    const end = () => {
      if (ended) return;
      ended = true;
      this.uploads.delete(entry);
      this.running.update((count) => Math.max(0, count - 1));
    };
    const subscription = this.fileManager.upload(form, { maxImageWidth: this.maxImageWidth() }).subscribe({
      next: (report: UploadEvent) => {
        if (report.status === 'progress') {
          entry.progress = report.data || 0;
          this.touchList();
        } else if (report.status === 'ok') {
          entry.progress = 100;
          entry.saved = true;
          entry.idFile = report.data?.idFile;
          // Ends the upload before the outputs fire, so their handlers already see it as finished.
          // The form gets its new value last, from `setList`.
          end();
          this.uploadedFileId.emit(entry.idFile);
          this.uploaded.emit(this.files());
          this.setList(this.files(), true);
        }
      },
      error: (error: unknown) => {
        this.logger.log('err', error);
        // Back to 0, so the entry can be picked up by the next automatic pass or sent again by
        // hand.
        entry.progress = 0;
        entry.failed = true;
        end();
        this.touchList();
        void this.toast.presentError('Erro a gravar o ficheiro. Tente novamente.');
      },
      complete: end,
    });
    // An upload that finished during the subscribe call has already run `end`; storing it now
    // would leave a finished entry marked as running.
    if (!ended) this.uploads.set(entry, subscription);
  }

  removeFile(entry: UploadedFile): void {
    this.uploads.get(entry)?.unsubscribe();
    // Unsubscribing triggers neither completion nor error, so `end` does not run and the count is
    // lowered here. `delete` returns true only for a running upload, which keeps finished ones
    // from being subtracted again.
    if (this.uploads.delete(entry)) this.running.update((count) => Math.max(0, count - 1));
    // Only a file with a backend id is reported; a failed or cancelled one simply leaves the list.
    if (entry.idFile !== undefined && entry.idFile !== null) this.removedFileId.emit(entry.idFile);
    const rest = this.files().filter((file) => file !== entry);
    this.setList(rest, true);
    this.isDone.set(false);
  }

  protected showPreview(entry: UploadedFile): boolean {
    return !entry.saved && !!entry.previewUrl && entry.data.type !== 'application/pdf';
  }

  /** The list written as the control's value: the form's own writes are not reported back. */
  private setList(value: UploadedFile[] | null, report: boolean): void {
    // Copies the array but keeps the entry objects, so the caller's array is not shared while
    // identity still works for `removeFile` and `uploads`.
    const list = value?.length ? [...value] : [];
    this.files.set(list);
    const max = this.maxFiles();
    this.isDone.set(list.length > 0 && !!max && list.length >= max);
    if (report) {
      // An empty list is reported as null, the usual empty value of a form control.
      this.onChange(list.length ? list : null);
      this.onTouched();
    }
    this.refreshAddMessage();
  }

  private refreshAddMessage(): void {
    const message = addMessageFor(this.minFiles(), this.maxFiles(), this.files().length);
    // Null keeps the message already on show, which is the default text if none has been set.
    if (message !== null) this.addMessage.set(message);
  }

  /** Entries change in place during an upload; a new list makes the cards show it. */
  private touchList(): void {
    this.files.update((list) => [...list]);
  }

  private readPreview(entry: UploadedFile): void {
    const reader = new FileReader();
    reader.onload = () => {
      if (typeof reader.result === 'string') {
        entry.previewUrl = reader.result;
        this.touchList();
      }
    };
    reader.readAsDataURL(entry.data);
  }
}
