import { configure } from '@testing-library/dom';

// A wait for something to show (a lazily loaded screen, a transition) ends as soon as it
// shows; the ceiling only decides how long a real failure takes to report, so it sits just
// under the test's own limit rather than at a second that a busy machine can exceed.
configure({ asyncUtilTimeout: 8000 });
