// Component tests wait on real timers and network round trips; a loaded machine needs more than
// the one-second default before `findBy*` and `waitFor` give up.
import { configure } from "@testing-library/dom";

configure({ asyncUtilTimeout: 5000 });
