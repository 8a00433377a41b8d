import { configure } from '@testing-library/react-native';

// Screens here wait on a real feed over HTTP; under a loaded machine a first answer can
// take longer than the library's one-second default.
configure({ asyncUtilTimeout: 10000 });
