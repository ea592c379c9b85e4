/** A song row's preview state. */
export enum MusicBarState {
  play = 0,
  load = 1,
  stop = 2,
}
