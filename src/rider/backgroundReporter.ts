/** Background position reporter: started when the root opens, stopped when it closes. */
let running = false;

export function startBackgroundReporter(): void {
  running = true;
}

export function stopBackgroundReporter(): void {
  running = false;
}

export function isBackgroundReporterRunning(): boolean {
  return running;
}
