// Shared test set-up: nothing global yet beyond making failures readable.
export {};
