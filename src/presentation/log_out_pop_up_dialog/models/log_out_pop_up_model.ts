/**
 * An empty class that holds no data and adds no behaviour.
 */
export class LogOutPopUpModel {}
