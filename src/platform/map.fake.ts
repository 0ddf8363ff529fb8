import type { ChooseLocationOptions, ChosenPlace, Maps, OpenLocationOptions } from './map';

/** Records every place choice and shown place; the test answers or cancels each choice when it chooses. */
export class FakeMaps implements Maps {
  readonly choices: ChooseLocationOptions[] = [];
  readonly opened: OpenLocationOptions[] = [];

  chooseLocation(options: ChooseLocationOptions): void {
    this.choices.push(options);
  }

  async openLocation(options: OpenLocationOptions): Promise<void> {
    this.opened.push({ ...options });
  }

  /** Answers the choice at `index` (the latest when absent) with the place. */
  choose(place: ChosenPlace, index = this.choices.length - 1): void {
    this.choices[index].success?.(place);
    this.choices[index].complete?.();
  }

  cancel(index = this.choices.length - 1, errMsg = 'chooseLocation:fail cancel'): void {
    this.choices[index].fail?.({ errMsg });
    this.choices[index].complete?.();
  }
}
