// Loaded by the app's entry as the bundle loads. The system may start the app for the background
// position task alone, without a screen and so without a running reporter: the task is defined by
// then, and its positions are reported as a tick would (the stored account and map settings decide).
import { positionUpdates } from '../platform/positionUpdates';
import { reportPositions } from './backgroundReporter';

positionUpdates?.setIdleHandler(async (batch) => {
  await reportPositions(batch);
});
