/**
 * On a phone the native side has measured the window before JavaScript starts, and the root's
 * safe-area provider draws its first frame with those metrics. jest-expo's stand-in for that
 * module answers nothing, which would leave every root blank until a native event that never
 * comes; here it answers as a phone whose system bars take no room. Tests of the insets set
 * their own metrics.
 */
import { answerInitialWindowMetrics, plainWindowMetrics } from './window_metrics';

answerInitialWindowMetrics(plainWindowMetrics());
