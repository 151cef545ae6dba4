// The app's entry: the start sequence and the web boot live in src/boot/.
import './src/boot/entry';
