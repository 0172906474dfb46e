/** The source of "now"; injected so time windows can be tested at their exact edges. */
export type Clock = () => Date;

/** The device's clock. */
export const systemClock: Clock = () => new Date();
