/** Asks the screen that started an operation to draw again. */
export type Redraw = () => void;

/** The text of a field a view model owns; the screen binds its input to it. */
export class TextFieldHandle {
  text = '';

  clear(): void {
    this.text = '';
  }
}

/** An animation a view model may stop. */
export interface AnimationHandle {
  stop(): void;
}
