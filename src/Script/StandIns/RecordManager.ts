// Stand-in for the screen recorder until it is in the game: no recorder node exists, so getInstance
// answers none and callers leave their record buttons alone.
import type { Node } from '@engine';

export interface ScreenRecorder {
  isRrecordFlag: boolean;
  RecordlButton: Node | null;
  RecordlButtonClick(): void;
}

export class RecordManager {
  static getInstance(): ScreenRecorder | null {
    return null;
  }
}
