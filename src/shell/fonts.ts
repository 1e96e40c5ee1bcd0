// The three Noto Sans TC families. Loaded after the first frame: their stylesheet lists every
// character range of every weight, and a cheap phone should not wait for it to draw the app.
import 'virtual:noto-sans-tc.css';
