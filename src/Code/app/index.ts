// App entry, loaded once by index.js before anything is shown.
export {};
