/*
 * Entry module: runs the start-up routine and discards its result.
 */
import { main } from "./start_up";

void main();
