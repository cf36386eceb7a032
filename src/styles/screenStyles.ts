/**
 * The screens' stylesheet as a module of its own: the screens' prerequisites fetch it, so the sign-in page
 * paints without it and every other screen opens with it.
 */
import './screens.css';
