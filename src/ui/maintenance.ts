// Placeholder contract; the maintenance gate replaces this file.
export function showMaintenance(): void {}
