// The older users page for administrator accounts, with its add, edit and
// block dialogs. No route shows it; a route could put it in the console frame.
import { html } from "lit";
import type { Doc } from "@platform/data";
import { ReactiveDict, afterFlush, reactiveField, type ReactiveField } from "@platform/reactive";
import {
  defineTemplate,
  include,
  type Data,
  type Instance,
  type TemplateInstance,
} from "@platform/templates";
import { closeModal, initSelect, initTabs, openModal } from "@platform/ui";
import { intentOf } from "@platform/ui/intent";
import { Collections } from "@lib/collections/schema";
import { dataClient } from "@client/lib/dataClient";
import { newAccount, profileModifier } from "./accountDrafts";
import { createAccount, toastEmptyFields, toggleBlock, updateAccount } from "./usuariosCalls";
import "./usuariosModals";

/** The page's state: the table's selector and the account the edit and block dialogs act on. */
interface UsuariosState {
  dict: ReactiveDict;
  /**
   * Called with no argument it reads the account, with one it stores it. It is undefined until an
   * edit or block link is clicked, and again when the clicked id finds no user; the edit and block
   * handlers then return without calling the server.
   */
  selectedUsuario: ReactiveField<Doc | undefined>;
}

type UsuariosInstance = Instance<Data, UsuariosState>;

const ADD = "#modalAgregarUsuario";
const EDIT = "#modalEditUsuario";
const BLOCK = "#modalblockUsuario";

/**
 * Covers the selects of the add and edit dialogs too, because both are included in this page's
 * template.
 */
function initSelects(page: TemplateInstance): void {
  for (const select of page.findAll<HTMLSelectElement>("select")) initSelect(select);
}

/**
 * A missing element gives the same empty text as an input left blank, so an id renamed in the
 * dialogs raises no error here: the field would simply read as empty.
 */
function inputValue(page: TemplateInstance, id: string): string {
  return page.find<HTMLInputElement | HTMLSelectElement>(`#${id}`)?.value ?? "";
}

/** A dialog form's save button, which shows busy while its call runs. */
const saveButton = (event: Event) =>
  (event.currentTarget as HTMLFormElement).querySelector("button[type=submit]");

/**
 * Takes the account's id from the `rel` attribute of the matched link. `currentTarget` is that
 * link even when the click lands on an icon inside it, where `target` would be the icon. Without
 * an id the field is cleared, so an earlier account is not kept by mistake.
 */
function selectAccount(page: UsuariosInstance, event: Event): void {
  const id = (event.currentTarget as Element).getAttribute("rel");
  page.selectedUsuario(id ? Collections.Users?.findOne({ _id: id }) : undefined);
}

// The dialogs are included inside the page so that their clicks and submits reach the event map
// below and `page.find` can read their inputs. Reading `selectedUsuario()` during the render ties
// the edit and block dialogs to the field: storing another account draws them again with its data.
defineTemplate<Data, UsuariosState>("usuarios", (t) => {
  return html`<div class="container catalogoUsuarios_">
    <ul class="tabs">
      <li class="tab"><a class="active" href="#tabUsuarios">Usuarios</a></li>
      <li class="tab"><a href="#test2">Roles</a></li>
    </ul>
    <div id="tabUsuarios">
      <h4>USUARIOS</h4>
      <a id="agregarUsuario" class="btn-floating btn-large waves-effect addButton-tzr">
        <i class="material-icons">add</i>
      </a>
      ${include("agregarUsuario", {})}
      ${include("tabularTable", {
        table: "Usuarios",
        id: "tableUsers",
        selector: t.dict.get("tableUsersSelector"),
      })}
      ${include("editUsuario", { usuario: t.selectedUsuario() })}
      ${include("blockUsuario", { usuario: t.selectedUsuario() })}
    </div>
    <div id="test2">Test 2</div>
    ${include("cardIconTitulo", { options: t })}
  </div>`;
})
  .state(() => ({
    dict: new ReactiveDict(),
    selectedUsuario: reactiveField<Doc | undefined>(undefined),
  }))
  .onRendered((t) => {
    // The tab list has to exist in the DOM before it can be set up, hence the wait for the first
    // render.
    const tabs = t.find<HTMLElement>("ul.tabs");
    if (tabs) initTabs(tabs);
  })
  .onDestroyed(() => {
    // An open dialog's overlay would stay over the next page.
    document.querySelector<HTMLElement>(".lean-overlay")?.click();
  })
  .events({
    "click #agregarUsuario"(event, page) {
      event.preventDefault();
      openModal(ADD);
      initSelects(page);
    },
    "click .addCurso"(event) {
      event.preventDefault();
      openModal(ADD);
    },
    "click .js-editUsuario"(event, page) {
      event.preventDefault();
      // The account is stored before the dialog opens, since the dialog's inputs and the later
      // submit both depend on it.
      selectAccount(page, event);
      openModal(EDIT);
      // Storing the account changes the role options only at the next flush. Setting up the
      // selects earlier would work from the options chosen for the previous account.
      afterFlush(() => initSelects(page));
    },
    "click .js-blockUser, click .js-unBlockUser"(event, page) {
      // Both links share one handler because the direction does not come from the link: the
      // dialog's wording and `toggleBlock` each read `bloqueado` from the stored account.
      event.preventDefault();
      selectAccount(page, event);
      openModal(BLOCK);
    },
    "submit .js-agregar-usuario-form"(event, page) {
      // Without this the browser would submit the form itself and load a new page, dropping the
      // call.
      event.preventDefault();
      const account = newAccount({
        nombre: inputValue(page, "nombreUsuario"),
        apellido: inputValue(page, "apellidoUsuario"),
        email: inputValue(page, "email"),
        password: inputValue(page, "password"),
        rol: inputValue(page, "selectRol"),
      });
      // No draft means no call: the toast appears and the dialog stays open with what was typed.
      if (!account) {
        toastEmptyFields();
        return;
      }
      // Kept in a constant because `event.currentTarget` is null once the event has been
      // dispatched, and the success callback runs later than that.
      const form = event.currentTarget as HTMLFormElement;
      // The promise handed to `run` settles on failure as well as on success, but the callback
      // that closes and empties the form runs on success alone. After an error the typed values
      // are still there for another try.
      intentOf(page).run(saveButton(event), () =>
        createAccount(dataClient, account, () => {
          closeModal(ADD);
          form.reset();
        }),
      );
    },
    "click .js-usuarios-agregar-cancel"(event) {
      event.preventDefault();
      // Closes without resetting the form, unlike a successful save.
      closeModal(ADD);
    },
    "submit .js-editar-usuario-form"(event, page) {
      event.preventDefault();
      const modifier = profileModifier({
        nombre: inputValue(page, "editNombreUsuario"),
        email: inputValue(page, "editemail"),
        rol: inputValue(page, "editselectRol"),
      });
      if (!modifier) {
        toastEmptyFields();
        return;
      }
      // The modifier carries the new values but not whose they are; the id comes from the account
      // stored when the dialog was opened.
      const account = page.selectedUsuario();
      if (!account) return;
      intentOf(page).run(saveButton(event), () =>
        updateAccount(dataClient, account._id, modifier, () => closeModal(EDIT)),
      );
    },
    "click .js-usuarios-edit-cancel"(event) {
      event.preventDefault();
      closeModal(EDIT);
    },
    "click .js-cancel-button-unblock-usuario"(event, page) {
      // Despite its class name this is the dialog's ACEPTAR button, and it serves both directions:
      // an account with `bloqueado: true` goes to `unblockUser`, any other to `blockUser`.
      event.preventDefault();
      const account = page.selectedUsuario();
      if (!account) return;
      // This dialog has no form, so the clicked button itself is passed instead of one looked up
      // by `saveButton`.
      intentOf(page).run(event.currentTarget as Element, () =>
        toggleBlock(dataClient, account, () => closeModal(BLOCK)),
      );
    },
    "click .js-cancel-button-block-usuario"(event) {
      event.preventDefault();
      closeModal(BLOCK);
    },
  });
