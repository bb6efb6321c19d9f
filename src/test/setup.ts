import axios from 'axios';

// Unit tests talk to the fixture back end through Node's HTTP stack (the browser's XHR in the
// test DOM would add CORS and origin rules that only the end-to-end tests should exercise).
axios.defaults.adapter = 'http';
