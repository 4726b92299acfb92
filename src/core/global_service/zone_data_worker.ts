// Reads the runtime's date and time-zone data in, off the main thread: that data is shared by the
// whole process, so the page's own first zoned format then finds it ready instead of reading it in
// one long task of its own.
const scope = self as unknown as { postMessage: (done: true) => void; close: () => void };

try {
  new Intl.DateTimeFormat("en-US", { timeZone: "America/Detroit" }).format(0);
} catch {
  // The page reads the data itself, and reports an unknown zone where one is used.
}
scope.postMessage(true);
scope.close();
