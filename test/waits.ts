import { configure } from '@testing-library/react-native';

// findBy* and waitFor end as soon as their condition holds; on a loaded machine a reply can take
// longer than the library's 1 s default to arrive, so they may wait up to 10 s (the test's own
// limit is 20 s).
configure({ asyncUtilTimeout: 10000 });
