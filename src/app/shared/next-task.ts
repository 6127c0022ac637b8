/** Those waiting for the next task, in the order they asked; with the channel that wakes them. */
const waiting: (() => void)[] = [];
let waking: MessageChannel | undefined;

/**
 * Ends the current task, so that the browser may paint and take a tap before the next one. The
 * next task is asked for by a message rather than a timer: a timer set from a timer's task waits
 * at least 4 ms once five are chained, and the start-up's steps are such a chain. All go through
 * one channel, whose messages arrive in the order they were sent, so that the steps go on in the
 * order they were asked for, as they would with timers; the channel is closed once no one waits.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    if (!waking) {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        waiting.shift()?.();
        if (waiting.length === 0 && waking === channel) {
          channel.port1.close();
          waking = undefined;
        }
      };
      waking = channel;
    }
    waiting.push(resolve);
    waking.port2.postMessage(null);
  });
}
