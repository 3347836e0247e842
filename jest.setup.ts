import axios from 'axios';

// Send requests over real Node sockets instead of the jest-expo fetch mock.
axios.defaults.adapter = 'http';

process.env.EXPO_PUBLIC_API_BASE ??= 'https://api.zavri.test';
