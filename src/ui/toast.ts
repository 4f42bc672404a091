// Placeholder contract; the toast host replaces this file.
export function showSnackMessage(_message: string): void {}
