// Needs no app code, only Jest running a test file.
test('runs', () => expect(1).toBe(1));
