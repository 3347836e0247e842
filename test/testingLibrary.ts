import { configure } from '@testing-library/react-native';

// A cold transform cache (every CI run) and workspaces required on their first draw can take a
// screen past the one-second default; a wait that succeeds still returns as soon as it does.
configure({ asyncUtilTimeout: 5000 });
