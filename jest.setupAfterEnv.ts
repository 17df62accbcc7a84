import { configure } from '@testing-library/react-native';

// A loaded machine (the full suite runs in parallel) can take longer than the default second
// for an async render to settle; waiting longer costs nothing when it settles at once.
configure({ asyncUtilTimeout: 5000 });
