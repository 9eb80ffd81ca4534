import { configure } from '@testing-library/dom';
import i18next from 'i18next';
import { setTranslations } from '@/common_package/helpers/translate';

// The app hands its i18next instance to the translations once their code is loaded; tests
// that set the instance up themselves read it the same way.
setTranslations(i18next);

// A wait for something to show (a lazily loaded screen, a transition) ends as soon as it
// shows; the ceiling only decides how long a real failure takes to report, so it sits just
// under the test's own limit rather than at a second that a busy machine can exceed.
configure({ asyncUtilTimeout: 25000 });
