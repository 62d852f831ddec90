// The session's background work (the post-login batch, the daily refresh,
// the reference database) gives way to the doctor: a task starts only while
// no tap is fresh, no screen the doctor opened is still loading and none of
// the doctor's own requests is on its way. A task given at such a quiet time
// runs at once; one that had to wait runs in idle time once the doctor is
// done, the waiting ones one at a time and in the order given. While such
// work is about, background reads leave start slots free for the doctor.
import { qv_log } from '../../core/log';
import { foregroundBusy, keepSlotsForDoctor } from '../../core/request/schedule';
import { whenIdle } from '../../platform/idle';

/** How often a waiting task looks again whether the doctor is done. */
export const QUIET_CHECK_MS = 250;
/** A task never waits longer than this for quiet (a doctor who never stops tapping). */
export const MAX_WAIT_MS = 30000;
/** After a task is given or run, background reads keep start slots free for the doctor this long. */
export const RESERVE_WINDOW_MS = 30000;
/** The idle callback's own limit, so a page that is never idle still runs the task. */
const IDLE_TIMEOUT_MS = 1000;

interface Task {
  name: string;
  run: () => void;
  since: number;
}

const tasks: Task[] = [];
let timer: ReturnType<typeof setTimeout> | undefined;
let running = false;

function check(): void {
  timer = undefined;
  if (running || tasks.length === 0) return;
  const now = Date.now();
  if (foregroundBusy(now) && now - tasks[0].since < MAX_WAIT_MS) {
    timer = setTimeout(check, QUIET_CHECK_MS);
    return;
  }
  running = true;
  whenIdle(
    () => {
      running = false;
      // The doctor may have tapped while the page waited for idle time.
      if (foregroundBusy() && tasks.length > 0 && Date.now() - tasks[0].since < MAX_WAIT_MS) {
        schedule();
        return;
      }
      const task = tasks.shift();
      if (task) runTask(task);
      // The task's own requests count as background: the next task looks at the doctor only.
      schedule(QUIET_CHECK_MS);
    },
    IDLE_TIMEOUT_MS,
    0,
  );
}

function schedule(delay = 0): void {
  if (timer !== undefined || running) return;
  timer = setTimeout(check, delay);
}

/** Runs `run` once the doctor leaves a moment of quiet (see above). */
export function inBackground(name: string, run: () => void): void {
  keepSlotsForDoctor(Date.now() + RESERVE_WINDOW_MS);
  if (tasks.length === 0 && !running && !foregroundBusy()) {
    runTask({ name, run, since: Date.now() });
    return;
  }
  tasks.push({ name, run, since: Date.now() });
  schedule();
}

function runTask(task: Task): void {
  // The task's reads (and the polls beside them) leave the doctor's next starts free.
  keepSlotsForDoctor(Date.now() + RESERVE_WINDOW_MS);
  try {
    task.run();
  } catch (error) {
    qv_log('session', { background: task.name, error: String(error) });
  }
}

/** Tests only. */
export function _resetBackgroundForTests(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  running = false;
  tasks.length = 0;
}
