import type { ChooseImageOptions, ChooseImageResult, ImageChooser } from './image-chooser';

interface HeldChoice {
  options: ChooseImageOptions;
  resolve: (result: ChooseImageResult) => void;
  reject: (error: Error) => void;
}

/** Records every choice and holds it until the test calls `choose(paths)`, `cancel()` or `fail()`, oldest first. */
export class FakeImageChooser implements ImageChooser {
  readonly requests: ChooseImageOptions[] = [];
  private readonly held: HeldChoice[] = [];

  chooseImage(options: ChooseImageOptions = {}): Promise<ChooseImageResult> {
    this.requests.push(options);
    return new Promise((resolve, reject) => this.held.push({ options, resolve, reject }));
  }

  /** Answers the oldest choice with pictures at these addresses, 1000 bytes each. */
  choose(paths: string[]): void {
    const tempFiles = paths.map((path) => {
      const name = path.split('/').pop() ?? path;
      const file = new File([new Uint8Array(1000)], name, { type: 'image/png' });
      return { path, size: file.size, name, type: file.type, file };
    });
    this.take().resolve({ tempFilePaths: [...paths], tempFiles });
  }

  cancel(): void {
    this.take().reject(new Error('cancel'));
  }

  fail(errMsg = 'chooseImage:fail'): void {
    this.take().reject(new Error(errMsg));
  }

  private take(): HeldChoice {
    const choice = this.held.shift();
    if (!choice) throw new Error('no open image choice');
    return choice;
  }
}
