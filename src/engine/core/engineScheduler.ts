import { Scheduler } from './Scheduler';

/** The one scheduler that component timers live in; the director advances it. */
export const engineScheduler = new Scheduler();
