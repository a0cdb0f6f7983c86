// Browser tests wait on a real bundle, backend and browser.
jest.setTimeout(90_000);
