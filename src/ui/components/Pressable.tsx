/**
 * The app's pressable. On the phones a press belongs to the view it began on: the responder that
 * took the touch ends it, and a view that goes during the press takes the press with it. React
 * Native's own pressable already acts only on such a press.
 */
export { Pressable } from 'react-native';
