import { cleanupAsync } from '@testing-library/react-native/pure';

// Each test's views are unmounted the moment it ends. The library's own clean-up waits a turn
// of the event loop first, and in that turn the timers of views still on screen (a list's next
// batch of rows, the home's look-ahead) update them outside act, after the test is over.
afterEach(() => cleanupAsync());
