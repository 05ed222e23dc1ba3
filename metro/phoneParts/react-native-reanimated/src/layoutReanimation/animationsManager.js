// Phones run no layout animations: nothing in the app or its libraries gives an animated view
// `entering`, `exiting`, `layout` or `sharedTransitionTag`, so the manager that Reanimated sets up
// on the UI thread for them as it loads is left out (../animationBuilder.js fails loudly should
// one be given after all).
