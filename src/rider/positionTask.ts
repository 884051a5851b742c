// Browsers have no background task: the reporter's timer runs while the page is open.
export {};
