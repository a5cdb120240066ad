// android.view.ViewParent (https://developer.android.com/reference/android/view/ViewParent): only
// as the type View#getParent() answers.
package android.view;

public interface ViewParent {}
