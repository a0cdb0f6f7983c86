import { configure } from '@testing-library/react-native';

// A lazily loaded screen is compiled on first use, which on a busy machine can hold the event
// loop past the default second: waits still end as soon as what they wait for holds.
configure({ asyncUtilTimeout: 5000 });
