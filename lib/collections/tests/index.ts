// The sample collections that the console's sample screens list and edit.
import "./tests";
import "./options";
