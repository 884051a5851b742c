// The web stack draws no gestures: nothing to set up (the gesture library stays out of the web build).
export {};
