/** Five hex digits stamped into the engine script's file name at build time. */
declare const __ENGINE_STAMP__: string;
