// The kit's font families ship with the app (Latin subsets of the weights in use); nothing is
// fetched at run time. "SF Pro Display" is not packaged: its texts draw in the kit's default family
// (`fontStack` of text_style.ts), never in a system font.
import "./raleway.css";
import "@fontsource/inter/latin-400.css";
import "@fontsource/inter/latin-500.css";
import "@fontsource/inter/latin-600.css";
import "@fontsource/inter/latin-700.css";
