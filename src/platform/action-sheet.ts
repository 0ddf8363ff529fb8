export interface ActionSheetOptions {
  /** The choices, top to bottom. */
  itemList: string[];
  /** CSS colour of the choices' text; black when absent. */
  itemColor?: string;
  /** Grey text above the choices. */
  title?: string;
}

export interface ActionSheetResult {
  /** Position of the tapped choice in `itemList`. */
  tapIndex: number;
}

/** A list of choices rising from the bottom; dismissing it rejects with Error('cancel'). */
export interface ActionSheet {
  showActionSheet(options: ActionSheetOptions): Promise<ActionSheetResult>;
}

export class BrowserActionSheet implements ActionSheet {
  async showActionSheet(options: ActionSheetOptions): Promise<ActionSheetResult> {
    const [{ PfActionSheet }, { mountOverlay }] = await Promise.all([
      import('./elements/pf-action-sheet'),
      import('./elements/overlay'),
    ]);
    const sheet = new PfActionSheet();
    sheet.itemList = [...options.itemList];
    if (options.itemColor) sheet.itemColor = options.itemColor;
    sheet.heading = options.title ?? '';
    return new Promise<ActionSheetResult>((resolve, reject) => {
      sheet.addEventListener('select', (event) => {
        sheet.remove();
        resolve({ tapIndex: (event as CustomEvent<ActionSheetResult>).detail.tapIndex });
      });
      sheet.addEventListener('cancel', () => {
        sheet.remove();
        reject(new Error('cancel'));
      });
      mountOverlay(sheet);
    });
  }
}

let installed: ActionSheet | undefined;

/** Replaces the app's action sheet; tests install a fake, `undefined` restores the browser one. */
export function installActionSheet(sheet: ActionSheet | undefined): void {
  installed = sheet;
}

/** The app's action sheet, created on first use. */
export function actionSheet(): ActionSheet {
  return (installed ??= new BrowserActionSheet());
}
