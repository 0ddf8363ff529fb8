import { actionSheet } from './action-sheet';

export type ImageSource = 'album' | 'camera';
export type ImageSizeType = 'original' | 'compressed';

export interface ChooseImageOptions {
  /** The most pictures to answer; 9 when absent. */
  count?: number;
  /** The sizes the caller accepts; the browser always gives the picture as chosen. */
  sizeType?: ImageSizeType[];
  /** Where the pictures may come from; both when absent or empty. */
  sourceType?: ImageSource[];
}

/** A chosen picture: its local address and what the upload needs of it. */
export interface ChosenImage {
  /** Local address of the picture (an object URL in the browser), valid while the app runs. */
  path: string;
  /** Bytes. */
  size: number;
  name: string;
  /** Media type, "image/jpeg". */
  type: string;
  file: File;
}

export interface ChooseImageResult {
  /** The pictures' local addresses, in the order the member chose them. */
  tempFilePaths: string[];
  tempFiles: ChosenImage[];
}

/** The platform's picture chooser: album or camera. */
export interface ImageChooser {
  /** Answers the chosen pictures; rejects with Error('cancel') when the member chooses none. */
  chooseImage(options?: ChooseImageOptions): Promise<ChooseImageResult>;
}

/** How the browser asks for files: the file input's settings. */
export interface FileRequest {
  accept: string;
  multiple: boolean;
  /** The camera to open instead of the album; none for the album. */
  capture?: 'environment' | 'user';
}

/** Opens the system's file choice; answers the files, or rejects with Error('cancel'). */
export type FileOpener = (request: FileRequest) => Promise<File[]>;

const DEFAULT_COUNT = 9;
const SOURCE_CHOICES: Array<{ text: string; source: ImageSource }> = [
  { text: '拍照', source: 'camera' },
  { text: '从相册选择', source: 'album' },
];

/** A hidden file input, clicked once; it leaves the page with its answer. */
export const openFileInput: FileOpener = (request) =>
  new Promise<File[]>((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = request.accept;
    input.multiple = request.multiple;
    if (request.capture) input.setAttribute('capture', request.capture);
    input.hidden = true;
    const finish = (files: File[] | undefined) => {
      input.remove();
      if (files?.length) resolve(files);
      else reject(new Error('cancel'));
    };
    input.addEventListener('change', () => finish([...(input.files ?? [])]));
    // Browsers that know it say so when the member closes the file choice without a file.
    input.addEventListener('cancel', () => finish(undefined));
    document.body.append(input);
    input.click();
  });

/** The number of pictures the chooser may answer: a whole number from 1 up. */
export function allowedCount(count: number | undefined): number {
  const whole = Math.floor(Number(count ?? DEFAULT_COUNT));
  return Number.isFinite(whole) && whole >= 1 ? whole : 1;
}

/**
 * The browser's chooser: a file input for pictures, with `capture` for the camera. With
 * both sources allowed, an action sheet first asks which one.
 */
export class BrowserImageChooser implements ImageChooser {
  constructor(
    private readonly openFiles: FileOpener = openFileInput,
    private readonly toAddress: (file: File) => string = (file) => URL.createObjectURL(file),
  ) {}

  async chooseImage(options: ChooseImageOptions = {}): Promise<ChooseImageResult> {
    const count = allowedCount(options.count);
    const source = await this.source(options.sourceType);
    const files = await this.openFiles({
      accept: 'image/*',
      multiple: source === 'album' && count > 1,
      capture: source === 'camera' ? 'environment' : undefined,
    });
    // The input's filter is a hint some systems ignore; what is not a picture is left out.
    const pictures = files.filter((file) => file.type.startsWith('image/')).slice(0, count);
    if (pictures.length === 0) throw new Error('chooseImage:fail not an image');
    const tempFiles = pictures.map((file) => ({
      path: this.toAddress(file),
      size: file.size,
      name: file.name,
      type: file.type,
      file,
    }));
    return { tempFilePaths: tempFiles.map((file) => file.path), tempFiles };
  }

  private async source(allowed: ImageSource[] | undefined): Promise<ImageSource> {
    const choices = SOURCE_CHOICES.filter(
      (choice) => !allowed?.length || allowed.includes(choice.source),
    );
    if (choices.length === 1) return choices[0].source;
    const { tapIndex } = await actionSheet().showActionSheet({
      itemList: choices.map((choice) => choice.text),
    });
    return choices[tapIndex].source;
  }
}

let installed: ImageChooser | undefined;

/** Replaces the app's picture chooser; tests install a fake, `undefined` restores the browser one. */
export function installImageChooser(chooser: ImageChooser | undefined): void {
  installed = chooser;
}

/** The app's picture chooser, created on first use. */
export function imageChooser(): ImageChooser {
  return (installed ??= new BrowserImageChooser());
}
