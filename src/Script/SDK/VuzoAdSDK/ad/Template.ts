// The skeleton a new channel adapter starts from: every request fails or does nothing. Nothing in
// the game creates it; copy it into a channel's adapter and fill in the operations the channel has.
import { AdapterBase } from './AdapterBase';

export class Template extends AdapterBase {}
