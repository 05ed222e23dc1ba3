// jest.mock('…/widgets/dialogs') puts the dialog recorder of test/ in its place.
export * from '../../../test/fakeDialogs';
