import { cleanupAsync } from '@testing-library/react-native/pure';

// Testing Library's own cleanup lets the event loop turn once before it unmounts, so a timer of
// the finished test's screen that falls due meanwhile (a list's batched layout pass, a text
// field's delayed placeholder) updates it outside act. Unmounting first, as leaving the page
// would, stops those timers; registered before the library's, this runs first.
afterEach(() => cleanupAsync());
