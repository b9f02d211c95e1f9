// The app's one script. Style sheets first: the global sheet is imported last
// among them so that its rules win ties with the UI kit's.
import "./styles/global.css";
