// Every user-visible text by key, in the three languages of the app.
// Values ending in a blank or a colon get a value appended by their caller.

const ENUS = {
  // Error frame
  ERRO_PARSER_PERMISSAO:
    "You don't have permission to modify this gateway right now. Contact the owner of this gateway to schedule an technical access",
  ERRO_PARSER_DESCONHECIDO: "Unknown Error",

  // Command channel
  ERRO_CONEXAO_MANTER:
    "Not possible to maintain connection. Make sure the device is turned on and try again",
  ERRO_COMANDO_NAO_CADASTRADO:
    "It wasn't possible to give a command to this device. Check with the owner if you have been registred",
  ERRO_CONEXAO_AUTENTICACAO: "It wasn't possivel to subscribe the service.",
  ERRO_CONEXAO_AUTENTICACAO_IOS:
    "It wasn't possivel to subscribe the service.Please try to forget the bluetooth device.",

  // Device list and connection
  TITULO: "Zuzu RAD",
  LISTA_DISPOSITIVOS_BUSCANDO: "Searching for devices...",
  LISTA_DISPOSITIVOS_ERRO_SERVICO_OU_CARACTERISTICA:
    "Service or characteristic not found on the device",
  LISTA_DISPOSITIVOS_ERRO_BLUETOOTH_SCAN:
    "Enable the bluetooth at your device to start scanning",
  LISTA_DISPOSITIVOS_ERRO_BLUETOOTH_LE:
    "This device doesn' t support Bluetooth Low Energy operations ",
  LISTA_DISPOSITIVOS_ERRO_INITIALIZE: "Failed to start bluetooth services",
  LISTA_DISPOSITIVOS_ERRO_LIGAR_BLUETOOTH: "Failed to enable bluetooth",
  LISTA_DISPOSITIVOS_ERRO_STOP_SCAN: "Failed to stop scanning",
  LISTA_DISPOSITIVOS_ERRO_DISABLE_BLUETOOTH: "Disabling Bluetooth Failed: ",
  LISTA_DISPOSITIVOS_ERRO_PAREAMENTO: "Not possible to pair device",
  LISTA_DISPOSITIVOS_LOADING_CONEXAO: "Establishing Connection",
  LISTA_DISPOSITIVOS_ERRO_CONEXAO:
    "Device failed to establish connection. Make sure the device is turned on and try again.",
  LISTA_DISPOSITIVOS_ERRO_BLUETOOTH_DESLIGADO:
    "Enable bluetooth at your device in order to establish connection",
  LISTA_DISPOSITIVOS_ERRO_DISPOSITIVO_CARACTERISTICAS:
    "The device connected doesn't have the necessary features ",
  LISTA_DISPOSITIVOS_ERRO_PROGRAMACAO:
    "The connected device can't be cofigured throught Kordel ",
  LISTA_DISPOSITIVOS_LOADING_STOP_SCAN: "Stopping Scan",

  // App shell, side menu and about
  DEFAULT_LOADING: "Loading...",
  POP_UP_QUIT_TEXT:
    "You will disconnect you from the current bluetooth device going back to the Bluetooth device list.",
  MENU_CONFIGURACAO_BLUETOOTH: "Bluetooth settings",
  MENU_STATUS: "Status",
  MENU_SETUP: "Setup",
  MENU_CONTROLE: "Control",
  CONFIGURACOES: "Settings",
  MENU_FALHAS: "Failures",
  MENU_RESTAURAR: "Restore",
  MENU_SOBRE: "About",
  MENU_DESCONECTAR: "Disconnect",
  VERSAO: "Version",
  DIREITOS: "All rights reserved",

  // Automation status words
  STATUS_AUTOMATIZADOR_ABERTO: "Opened",
  STATUS_AUTOMATIZADOR_ABRINDO: "Opening",
  STATUS_AUTOMATIZADOR_FECHADO: "Closed",
  STATUS_AUTOMATIZADOR_FECHANDO: "Closing",
  STATUS_AUTOMATIZADOR_SEMI_ABERTO: "Partially Open",
  STATUS_AUTOMATIZADOR_TRAVADO: "Locked",

  // Accessory names
  SERVICO_STATUS_LUZ: "Light",
  SERVICO_STATUS_TRAVA: "Lock",
  SERVICO_STATUS_ABRE: "Open",
  SERVICO_STATUS_FECHA: "Close",
  SERVICO_STATUS_FOTO_1: "Photo eye 1",
  SERVICO_STATUS_FOTO_2: "Photo eye 2",
  SERVICO_STATUS_REED_ABERTURA: "Opening Reed",
  SERVICO_STATUS_REED_FECHAMENTO: "Closing Reed",
  SERVICO_STATUS_BOTOEIRA: "Push Button",
  FOTOCELULA: "Photocell",
  BOTOERA: "Push Button",
  RELE: "Relay",
  REED_FECHAMENTO: "Closes Reed",
  REED_ABERTURA: "Opening Reed",
  PROG: "Prog",
  BOTAO_GRV: "GRV's Button",
  REED_DIGITAL: "Digital Reed",
  TX_ROLANTE: "Rolling Code",

  // Board-command warnings
  AVISO_COMANDO_CENTRAL_MODELO_ERRADO: "Invalid Model",
  AVISO_COMANDO_CENTRAL_SERVICO_INVALIDO: "Invalid Service",
  AVISO_COMANDO_CENTRAL_FALHA: "Failure",

  // Automation info screen
  INFO_BLE_TIPO_AUTO: "Gateway Type",
  INFO_BLE_FIRMWARE: "Firmware Version",
  INFO_BLE_CICLOS: "Cycles",
  INFO_BLE_TENSAO_MOTOR: "Engine Voltage",
  MENSAGEM_DE_COMPATIBILIDADE:
    "Zuzu RAD compatible with versions greater than 2.28",
  PORTAO: "Gate",
  CANCELA: "Barrier",

  // Faults
  FALHA_SUPER_AQUECIMENTO: "Overheath",
  FALHA_TENSAO_BAIXA: "Low voltage",
  FALHA_TENSAO_ALTA: "High voltage",
  FALHA_SOBRECORRENTE: "Overcurrent",
  FALHA_FALHA_ENCODER: "Encoder Failure",
  FALHA_SEM_EEPROM: "Without Eeprom",
  FALHA_EEPROM_VAZIA: "Empty Eeprom",
  FALHAS: "Failures",
  FALHA_SUCCESS_MESSAGE: "The Failures have been deleted",

  // Configuration screen
  SALVAR: "Save",
  SAIR: "Exit",
  CANCELAR: "Cancel",
  DESFAZER: "Undo",
  TESTAR: "Test",
  RETORNO_ERRO_BLE: "BLE returned fault: ",
  CONFIG_POP_UP_CONFIRMA_TEXTO:
    "Do you want to save the settings to be tested?",
  CONFIG_POP_UP_CONFIRMA_TITLE: "Settings",
  CONFIG_ERROR_PACOTE_INVALIDO: "Invalid package, settings not saved",
  ATENCAO: "Caution!",
  AVISO_TEXTO: "Do you have any changes to the settings without leaving?",

  // Gate and barrier parameter names
  PROGRAMACAO_PORTAO_VELOCIDADE_PORTAO_ABERTURA: "Opening Speed",
  PROGRAMACAO_PORTAO_VELOCIDADE_PORTAO_FECHAMENTO: "Closing Speed",
  PROGRAMACAO_PORTAO_FIM_CURSO_FECHADO: "Closing Limit Switch Ramp",
  PROGRAMACAO_PORTAO_FIM_CURSO_ABERTO: "Opening Limit Switch Ramp",
  PROGRAMACAO_PORTAO_VELOCIDADE_FIM_PERCURSO: "Speed at the Travel's Limits",
  PROGRAMACAO_PORTAO_VELOCIDADE_FIM_PERCURSO_ABERTURA:
    "Speed at the Travel's Limits opening",
  PROGRAMACAO_PORTAO_VELOCIDADE_FIM_PERCURSO_FECHAMENTO:
    "Speed at the Travel's Limits closing",
  PROGRAMACAO_PORTAO_TEMPO_AUTOMATICO: "Pause Time in Automatic Mode",
  PROGRAMACAO_PORTAO_FORCA_MEMORIZACAO:
    "Force of the Motor During Travel Recognition",
  PROGRAMACAO_PORTAO_FORCA_OPERACAO: "Strength (Electronic Clutch)",
  PROGRAMACAO_PORTAO_VELOCIDADE_PARTIDA: "Start Speed",
  PROGRAMACAO_PORTAO_FOLGA_BATENTE: "Space Between the Gate and the Stop",
  PROGRAMACAO_PORTAO_TEMPO_FOTOCELULA: "Follower Photocell timing",
  PROGRAMACAO_PORTAO_TEMPO_LUZ: "Garage Light Time",
  PROGRAMACAO_PORTAO_PARADA_ABERTURA: "Opening Command",
  PROGRAMACAO_PORTAO_TRAVA_ELETROMAGNETICA: "Magnetic Lock",
  PROGRAMACAO_CANCELA_VELOCIDADE_ABERTURA: "Speed of opening",
  PROGRAMACAO_CANCELA_VELOCIDADE_FECHAMENTO: "Speed of closing",
  PROGRAMACAO_CANCELA_FIM_FECHADO: "Closing Limit Switch Ramp",
  PROGRAMACAO_CANCELA_FIM_ABERTURA: "Opening Limit Switch Ramp",
  PROGRAMACAO_CANCELA_VELOCIDADE_FIM: "Speed at the Travel's Limits",
  PROGRAMACAO_CANCELA_VELOCIDADE_FIM_FECHAMENTO:
    "Speed at the Travel's Limits closing",
  PROGRAMACAO_CANCELA_TEMPO_AUTOMATICO: "Pause Time in Automatic Mode",
  PROGRAMACAO_CANCELA_FORCA_MEMORIZACAO:
    "Force of the Motor During Travel Recognition",
  PROGRAMACAO_CANCELA_LUZ_GARAGEM: "Garage Light Time",
  PROGRAMACAO_CANCELA_FOTOCELULA: "Follower Photocell",
  PROGRAMACAO_CANCELA_SINAL_ABERTURA: "Signaling Open Barrier",
  PROGRAMACAO_CANCELA_SINAL_FECHAMENTO: "Signaling Closed Barrier",
  PROGRAMACAO_CANCELA_BOTOEIRA: "BOT only for Opening",
  PROGRAMACAO_CANCELA_ACIONAR_TRAVA: "Magnetic Lock",
  PROGRAMACAO_CANCELA_ACIONAR_AUTOMATICO: "Close Automatically when Energized",

  // Selvane parameter names
  PROGRAMACAO_SELVANE_FORCA: "Strength (Electronic Clutch)",
  PROGRAMACAO_SELVANE_PAUSA: "Pause Time in Automatic Mode",
  PROGRAMACAO_SELVANE_LUZ_GARAGEM: "Garage Light Time",
  PROGRAMACAO_SELVANE_TRAVA: "Magnetic Lock",
  PROGRAMACAO_SELVANE_CODIGO_ROLANTE: "Rolling Code",
  PROGRAMACAO_SELVANE_AJUSTE_RAMPA_ABERTURA: "Opening Limit Switch Ramp",
  PROGRAMACAO_SELVANE_AJUSTE_RAMPA_FECHAMENTO: "Closing Limit Switch Ramp",
  PROGRAMACAO_SELVANE_TEMPO_FREIO_ABERTURA: "Time Brake Opening",
  PROGRAMACAO_SELVANE_TEMPO_FREIO_FECHAMENTO: "Time Brake Closing",
  PROGRAMACAO_SELVANE_TEMPO_RAMPA_ABERTURA: "Torque Ramp Opening",
  PROGRAMACAO_SELVANE_TEMPO_RAMPA_FECHAMENTO: "Torque Ramp Closing",
  PROGRAMACAO_SELVANE_TORQUE_MEMORIZACAO_ABERTURA:
    "Torque Memorization Opening",
  PROGRAMACAO_SELVANE_TORQUE_MEMORIZACAO_FECHAMENTO:
    "Torque Memorization Closing",
  PROGRAMACAO_SELVANE_AJUSTE_FCA: "Opening Limit Switch Position",
  PROGRAMACAO_SELVANE_AJUSTE_FCF: "Closing Limit Switch Position",

  // Restore screen and travel analysis
  RESTAURAR: "Restore",
  RESTAURAR_PADRAO_DE_FABRICA: "Factory standard",
  RESTAURAR_POP_CONFIRMA_TEXTO:
    "When you perform this action, it can not be undone. Do you want to restore the automated factory default?",
  RESTAURAR_POP_SUCESSO: "Restored successfully",
  RESTAURAR_POP_ERRO: "Failed to restore factory defaults:",
  RESTAURAR_POP_PERCURSO_TEXTO:
    "When you perform this action, it can not be undone. Do you want to restore the gate path?",
  RESTAURAR_PERCURSO: "ROUTE",
  ANALISAR_PERCURSO: "Route memorization ",
  TITULO_ANALISAR_PERCURSO: "Route memorization ",
  SUBTITULO_ANALISAR_PERCURSO:
    "This central is analysing it's route, it could take several minutes",
  ANALISE_CONCLUIDA_COM_SUCESSO: "Route memorization  complete with success",
  ANALISE_CONCLUIDA_COM_ERRO: "Route memorization  complete with error",
  ANALISE_ERRO_LEITURA: "Erro na comunicação da analise",

  // Control screen
  CONTROLE: "Remote Control",
  GRAVAR_TX: "RECORD TX",
  APAGAR_TX: "DELETE TX",
  APAGAR_TODOS_OS_TX: "DELETE ALL TX",
  FAZER_BACKUP_TX: "DO BACKUP TX",
  RESTAURAR_TX: "RESTAURAR TX",
  CONTROLE_POP_UP_APAGAR_TX_TEXTO:
    "Enter the TX index of the exchange in which you want to delete",
  CONTROLE_POP_UP_APAGAR_TODOS_TX_TEXTO:
    "Are you sure you want to clear ALL TXs from this central memory?",
  CONTROLE_POP_UP_APAGAR_TX_TITLE: "Delete TX",

  // TX backup screen
  BACKUP_TX: "Backup TX",
  BACKUP_TX_SELECAO:
    "Select or create a backup to allocate or replace the current tx packet.",
  BACKUP_TX_SUCESSO: "Backup create with success!",
  BACKUP_TX_ERRO_INSERIR:
    "Something wrong happened while inserting the tx batch",
  BACKUP_TX_ERRO_DELETAR:
    "Something wrong happened while deleting the selected backup",
  BACKUP_TX_ERRO_PADRAO: "Some collected package is off the standard TX format",
  BACKUP_TX_ERRO_INDICE: "The last index of the batch tx is incorrect",
  BACKUP_TX_ERRO_COLETAR:
    "Something wrong happened while collecting the tx batch from the gateway.",
  BACKUP_TX_ERRO_NENHUM_TX:
    "Something wrong happened while collecting the tx batch from the gateway.",
  BACKUP_TX_POP_UP_CADASTRO_TITLE: "Backup Register",
  BACKUP_TX_POP_UP_CADASTRO_TEXTO:
    "Enter the name of the new backup for TX insertion",
  BACKUP_TX_POP_UP_INSERT_CONFIRMACAO:
    "Do you want to insert this batch TX from this gateway in this backup?",
  BACKUP_TX_POP_UP_EXCLUIR_TITLE: "Deleting Backup",
  BACKUP_TX_POP_UP_EXCLUIR_TEXTO:
    "Are you sure you want to delete this backup?",
  BACKUP_TX_SUCESSO_EXCLUIR: "Backup deleted successfully!",
  BACKUP_TX_ERRO_EXCLUIR: "There was an error deleting Backup!",

  // TX restore screen
  RESTAURACAO_TX_TEXTO: "Select a backup to restore the central office TX.",
  RESTAURACAO_TX_SUCESSO: "Success while restoring central TX!",
  RESTAURACAO_TX_ERRO_ACEITAR: "The Gateway did not accept this backup",
  RESTAURACAO_TX_ERRO_TIPO: "The Gateway accepts a different type of TX",
  RESTAURACAO_TX_ERRO_CHEIO:
    "There are more TX controls than the central can allocate",
  RESTAURACAO_TX_ERRO_ALOCAR:
    "There was an error allocating the TX control to the Gateway.",
  RESTAURACAO_TX_ERRO_COLETAR: "There was an error collecting TXs.",
  RESTAURACAO_TX_POP_UP_TEXTO_CONFIRMA:
    "When you perform this action, it can not be undone. Do you want to insert the TXs of this Backup to the Gateway? </br> Remembering that you will reset all the TXs of this gateway",
  RESTAURACAO_TX_POP_UP_TITULO_CONFIRMA: "TX Restoration",
  RESTAURACAO_TX_POP_UP_TEXTO_EXCLUIR:
    "Are you sure you want to delete this backup?",
  RESTAURACAO_TX_POP_UP_TITULO_EXCLUIR: "Delete Backup",
  RESTAURACAO_TX_SUCESSO_EXCLUIR: "Backup deleted successfully!",
  RESTAURACAO_TX_ERRO_EXCLUIR: "There was an error deleting Backup!",

  // Bluetooth module name screen
  CONFIGURACOES_BLUETOOTH: "Bluetooth Settings",
  ATUALIZAR: "UPDATE",
  BLUETOOTH_CONFIG_VALIDACAO_DESCRICAO:
    "Fill in the field with the description before confirming the update",
  BLUETOOTH_CONFIG_VALIDACAO_TAMANHO:
    "The description must contain a maximum of 20 characters",
  BLUETOOTH_CONFIG_SUCESSO_NOME: "Device name changed successfully!",
  BLUETOOTH_CONFIG_ERRO_DESCRICAO: "Could not change device description",
  IOS_NAO_SUPORTA: "IOS does not support such functionality",

  // Setup screen
  MODELO: "Model",
  EXPRESSA: "Express",
  SETUP_SUCESSO: "Information updated successfully",
  SETUP_ERRO: "Failed to save:",

  // Login, account and server errors
  LOGIN: "Login",
  NOME: "Nome",
  EMAIL: "Email",
  SENHA: "Senha",
  CONFIRMAR_SENHA: "Confirmar senha",
  CRIAR_CONTA: "Criar conta.",
  NOME_INVALIDO: "Nome precisa ter mais de 3 caracteres",
  EMAIL_INVALIDO_MESSAGE: "O email esta invalido",
  SENHA_INVALIDA_MESSAGE: "A senha deve possuir mais de 6 caracteres",
  SENHA_DIFERENTE: "As senhas estão diferentes uma da outra",
  ERRO_400: "Requisição Não encontrada",
  ERRO_401: "Não Autorizado",
  ERRO_401_AUTH: "Usuario e/ou senha invalidos",
  ERRO_DESCONHECIDO: "Erro Desconhecido",
  // ---- Texts the app adds, by area ----
  // first screens
  ROTULO_VOLTAR: "Back",
  ROTULO_MENU: "Menu",
  ROTULO_AVISO: "Notice",
  ROTULO_BUSCAR: "Search for devices",
  ROTULO_BLUETOOTH: "Bluetooth",
  ROTULO_CONFIRMAR: "Confirm",
  ROTULO_FECHAR: "Close",
  ROTULO_CONTROLE_REMOTO: "Remote control",
  ROTULO_ENTRADA_ATIVA: "active",
  ROTULO_ENTRADA_INATIVA: "inactive",
  INFO_BLE_CONECTADO_A: "Connected to",
  LISTA_VAZIA_BUSCANDO:
    "Boards in range appear here as they are found. Make sure the board is powered on and nearby.",
  LISTA_VAZIA_NENHUM:
    "No boards found. Make sure the board is powered on and nearby, then pull the list down or tap the refresh button at the top to search again.",
  LISTA_VAZIA_ESCOLHER:
    "Tap the refresh button at the top to pick your board from the browser's list. Make sure the board is powered on and nearby.",
  LISTA_VAZIA_DESLIGADO: "Bluetooth is switched off.",
  LISTA_VAZIA_LIGAR_NO_BOTAO: "Tap the Bluetooth button to switch it on.",
  LISTA_VAZIA_LIGAR_NOS_AJUSTES:
    "Switch it on in the phone's settings, then pull the list down to search.",
  SEM_BLUETOOTH_NAVEGADOR_TITULO: "This browser can't use Bluetooth",
  SEM_BLUETOOTH_NAVEGADOR:
    "Open Kordel in Chrome or Edge, on a computer or an Android phone.",
  SEM_BLUETOOTH_FLAG_TITULO: "Web Bluetooth is switched off in this browser",
  SEM_BLUETOOTH_FLAG:
    "On Linux, Chrome keeps Web Bluetooth behind a setting. Open this address, set it to Enabled and restart the browser:",
  SEM_BLUETOOTH_ORIGEM_TITULO: "This address is not secure",
  SEM_BLUETOOTH_ORIGEM:
    "Browsers allow Bluetooth only on secure pages: open Kordel over https, or at localhost on the computer that serves it.",
  SEM_BLUETOOTH_ADAPTADOR_TITULO: "No Bluetooth adapter found",
  SEM_BLUETOOTH_ADAPTADOR:
    "The browser finds no Bluetooth adapter on this computer. Plug one in, or switch Bluetooth on in the system, then try again.",
  SEM_BLUETOOTH_TENTAR: "Try again",
  SEM_BLUETOOTH_DEMO: "Open the demo",
  SEM_BLUETOOTH_DEMO_TEXTO:
    "The demo runs Kordel against simulated boards, with no Bluetooth needed.",
  DEMO_AVISO: "Demo: the boards listed are simulated.",
  DEMO_SAIR: "Use real Bluetooth",

  // configuration screen
  CONFIG_LEITURA_INCOMPLETA:
    "The page could not be read whole; reopen it to read it again.",
  CONFIG_SOMENTE_LEITURA: "Read only: this value can't be changed here.",
  CONFIG_ALTERADO: "Changed",
  CONFIG_SEM_PARAMETROS: "This board has no settings to show on this page.",
  ROTULO_SIM: "Yes",
  ROTULO_NAO: "No",
  ROTULO_MINIMO: "Minimum",
  ROTULO_MAXIMO: "Maximum",

  // maintenance screens
  ANALISE_ACOMPANHAMENTO_ENCERRADO:
    "The app stopped following the route memorization after 30 minutes. The board may still be analysing its route.",
  SETUP_SEM_TENSAO:
    "the motor voltage of this board is not known. Open Status, which reads it again, then save once more.",
  FALHAS_VAZIO:
    "The fault record has not been read. Pull down to read it again.",
  ROTULO_FALHA_PRESENTE: "Present",
  ROTULO_FALHA_AUSENTE: "Absent",
  DEMO_SIMULAR_FALHA: "Simulate a fault (demo)",
  ROTULO_NOME_DO_MODULO: "Module name",
  BLUETOOTH_CONFIG_DICA: "Up to 20 characters; accented letters count as two.",

  // transmitters
  TX_INDICE_INVALIDO:
    "Enter a whole number from 0 to 65535 (0 deletes every TX).",
  BACKUP_TX_ERRO_EXCEDE:
    "This central holds more TX than a backup can read (at most 2550).",
  BACKUP_TX_VAZIO: "No backup yet. Tap + to create one.",
  BACKUP_TX_DICA_EXCLUIR: "Swipe a backup to the left to delete it.",
  RESTAURACAO_TX_VAZIO:
    "No backup yet. Make one with DO BACKUP TX on the Control screen.",
  ROTULO_CANCELAR: "Cancel",
  ROTULO_INDICE_TX: "TX index",
  ROTULO_NOME_DO_BACKUP: "Backup name",
  ROTULO_NOVO_BACKUP: "New backup",
  ROTULO_EXCLUIR_BACKUP: "Delete backup",

  // account and usage data
  EXEMPLO_EMAIL: "name@example.com",
  ROTULO_MOSTRAR_SENHA: "Show password",
  ROTULO_OCULTAR_SENHA: "Hide password",

  // installable app and updates
  TELA_NAO_CARREGOU:
    "This screen could not be loaded. Check the connection, then try again.",
  ATUALIZACAO_DISPONIVEL: "A new version of Kordel is available.",
  ATUALIZACAO_RECARREGAR: "Reload",
  ATUALIZACAO_DEPOIS: "Later",

  // configuration screen: packs not read whole, write answers not readable
  CONFIG_PACOTE_INCOMPLETO:
    "These settings could not be read whole and can't be changed or saved now; the others save as usual. Reopen the page to read them again:",
  CONFIG_RESPOSTA_ILEGIVEL:
    "The board's answer could not be read: the change may or may not have been saved. The settings are read from the board again.",
  // maintenance and transmitters: unreadable clears, lost links
  FALHAS_LIMPEZA_INCERTA:
    "The board's answer could not be read: the failures may or may not have been deleted. Pull down to read them again.",
  BACKUP_TX_ERRO_CONEXAO:
    "The connection to the central ended before the TX batch was collected; the backup was not changed.",
  // configuration screen: values typed and stepped
  CONFIG_VALOR_VAZIO: "Enter a value.",
  CONFIG_VALOR_NAO_NUMERO: "Not a number: use digits only.",
  CONFIG_VALOR_NAO_INTEIRO: "Whole numbers only.",
  CONFIG_VALOR_ABAIXO: "Too low: the minimum is {min}.",
  CONFIG_VALOR_ACIMA: "Too high: the maximum is {max}.",
  CONFIG_VALOR_FORA_DO_PASSO: "Goes in steps of {step}: try {valor}.",
  CONFIG_VALOR_NA_CENTRAL: "was {valor}",
  ROTULO_DIGITAR_VALOR: "type a value",
  ROTULO_DIMINUIR: "Decrease",
  ROTULO_AUMENTAR: "Increase",
  // about: language, board, licences; the faults' state words
  SOBRE_IDIOMA: "Language",
  IDIOMA_SISTEMA: "System",
  IDIOMA_PORTUGUES: "Português",
  IDIOMA_INGLES: "English",
  IDIOMA_ESPANHOL: "Español",
  SOBRE_PLACA: "Connected board",
  SOBRE_PLACA_NOME: "Name",
  SOBRE_PLACA_ENDERECO: "Address",
  SOBRE_PLACA_PROTOCOLO: "Bluetooth protocol",
  SOBRE_LICENCAS: "Open-source licences",
  SOBRE_LICENCAS_DICA:
    "Kordel ships these open-source packages, under these licences.",
  SOBRE_LICENCAS_ERRO:
    "The licences could not be loaded. Check the connection, then try again.",
  SOBRE_LICENCAS_SEM_TEXTO: "The package carries no licence text of its own.",
  FALHA_ATIVA: "Active",
  FALHA_INATIVA: "Not active",

  // transmitters in view: the board's memory, and where backups came from
  MEMORIA_TX_TITULO: "TX in memory",
  MEMORIA_TX_ABRIR: "See the TX in the central's memory",
  MEMORIA_TX_LIDA_EM: "Read from the central {data}: {n} TX",
  MEMORIA_TX_RELER: "Read again",
  MEMORIA_TX_VAZIA: "The central's memory holds no TX.",
  MEMORIA_TX_NAO_LIDA: "The TX of the central could not be read.",
  MEMORIA_TX_CODIGO: "Code {codigo}",
  MEMORIA_TX_APAGAR_PERGUNTA:
    "Delete TX {indice} (code {codigo}) from the central's memory?",
  MEMORIA_TX_SO_TODOS:
    "This central erases its TX only all at once, with DELETE ALL TX on the Control screen.",
  ROTULO_APAGAR_TX: "Delete TX {indice}",
  BACKUP_TX_ORIGEM: "From {nome} ({modelo}), {data}",
  BACKUP_TX_MODELO: "model {n}",
  BACKUP_TX_ORIGEM_DESCONHECIDA: "Central and date not recorded",
  ROTULO_ABRIR_BACKUP: "Show the TX of {nome}",
  BACKUP_TX_ENTRADAS_VAZIO: "This backup holds no TX.",
  // privacy and the data-collection popup
  COLETA_O_QUE_E_POR_QUE:
    "Kordel keeps this e-mail and phone, the boards you connect to and the commands you send, and sends them to us to make better apps.",
  COLETA_DICA_EMAIL:
    "enter a whole address, such as name@example.com, of 10 characters or more.",
  COLETA_DICA_TELEFONE:
    "enter the number with its area code, 10 characters or more.",
  PRIVACIDADE: "Privacy",
  PRIVACIDADE_ATIVA:
    "Collection is on: these are sent whenever the network allows.",
  PRIVACIDADE_DESLIGADA: "Nothing is collected: no e-mail or phone is stored.",
  PRIVACIDADE_RETIRADA:
    "You withdrew: nothing is collected, and the app asks again only from here.",
  PRIVACIDADE_ARMAZENADO: "Stored on this phone",
  PRIVACIDADE_TELEFONE: "Phone",
  PRIVACIDADE_A_ENVIAR: "Waiting to be sent",
  PRIVACIDADE_CENTRAIS: "Boards",
  PRIVACIDADE_PARES: "Phone–board links",
  PRIVACIDADE_COMANDOS: "Commands",
  PRIVACIDADE_DEIXADOS_DE_LADO:
    "Set aside (refused by the server, never sent again)",
  PRIVACIDADE_SALVO: "E-mail and phone saved.",
  PRIVACIDADE_DAR_DADOS: "Give e-mail and phone",
  PRIVACIDADE_RETIRAR: "Withdraw and stop collecting",
  PRIVACIDADE_RETIRAR_PERGUNTA:
    "The e-mail, the phone and every record waiting or set aside are deleted from this phone, and nothing more is collected or sent. The app will not ask again unless you give them here.",
  PRIVACIDADE_RETIRAR_CONFIRMAR: "Withdraw",
  PRIVACIDADE_RETIRADO: "Collection stopped; its data were deleted.",
  // feedback on every action
  TOAST_CONFIG_SALVA: "Settings saved on the board.",
  TOAST_TESTE_ENVIADO: "Test sent: the automation is running it.",
  TOAST_TX_APAGADO: "TX {indice} deleted from the board.",
  TOAST_TODOS_TX_APAGADOS: "Every TX was deleted from the board.",
  TOAST_NOME_ALTERADO: "The board now appears as “{nome}”.",
  TOAST_LOGIN: "Logged in as {email}.",
  TOAST_CONTA_CRIADA: "Account created. You can log in with it now.",
  TX_GRAVAR_PRESSIONE: "Press the remote's button now",
  CONEXAO_PASSO_PAREAMENTO: "Pairing with the board",
  CONEXAO_PASSO_CONEXAO: "Connecting — attempt {n} of {total}",
  CONEXAO_PASSO_SERVICOS: "Checking the board's services",
  CONEXAO_PASSO_RELOGIO: "Setting the board's clock",
  CONEXAO_PASSO_IDENTIFICACAO: "Identifying the board",
  CONEXAO_PASSO_ALERTAS: "Subscribing to the board's alerts",
  ANALISE_EM_CURSO: "Route memorization running: {tempo}",
  ROTULO_CANCELAR_ANALISE: "Cancel the route memorization",
  // device list: search, order and signal
  LISTA_BUSCA: "Search by name or address",
  LISTA_BUSCA_DICA: "Name or address",
  LISTA_BUSCA_LIMPAR: "Clear search",
  LISTA_BUSCA_NENHUM: "No board matches “{busca}”.",
  LISTA_MAIS_PROXIMOS: "Nearest first",
  SINAL_DBM: "{valor} dBm",
  SINAL_EXCELENTE: "excellent",
  SINAL_MUITO_FORTE: "very strong",
  SINAL_FORTE: "strong",
  SINAL_FRACO: "weak",
  SINAL_MUITO_FRACO: "very weak",
  SINAL_SEM_LEITURA: "no reading",

  // phone projects: what the phone says when the app first asks for Bluetooth
  USO_DO_BLUETOOTH:
    "Kordel uses Bluetooth to find the centrals nearby, to configure them and to operate them.",
  // About: the account logged in
  SOBRE_CONTA: "Account",
  SOBRE_CONTA_LOGADA: "Logged in as {email}",
  SOBRE_CONTA_SEM_EMAIL: "Logged in",
  SOBRE_SAIR: "Log out",
  TOAST_SAIU: "Logged out: the login's token was removed from this phone.",
  // board file: save, open, compare and clone
  MENU_ARQUIVO_DA_PLACA: "Board file",
  ARQUIVO_TITULO: "Board file",
  ARQUIVO_SALVAR: "Save the board to a file",
  ARQUIVO_INCLUIR_TX: "Include transmitters",
  ARQUIVO_AVISO_TX:
    "Anyone holding the file can put those remotes on another board.",
  ARQUIVO_ERRO_LEITURA_PAGINA:
    "The read stopped at page {pagina}: no file was written.",
  ARQUIVO_ERRO_LEITURA_TX:
    "The transmitters' read stopped: no file was written.",
  ARQUIVO_ERRO_SALVAR: "The file could not be saved.",
  ARQUIVO_SALVO: "Board saved to {nome}.",
  ARQUIVO_SALVOS: "Saved boards",
  ARQUIVO_NENHUM_SALVO: "No board saved yet.",
  ARQUIVO_ABRIR: "Open a file",
  ARQUIVO_CONTEUDO: "{paginas} pages · {tx}",
  ARQUIVO_COM_TX: "{total} transmitters",
  ARQUIVO_SEM_TX: "no transmitters",
  ARQUIVO_MODELO: "Model {modelo}",
  ARQUIVO_EXCLUIR: "Delete {nome}",
  ARQUIVO_RECUSA_ILEGIVEL:
    "This file can't be read: it is not whole JSON. Nothing was sent.",
  ARQUIVO_RECUSA_ESTRANHO: "This is not a Kordel board file. Nothing was sent.",
  ARQUIVO_RECUSA_FORMATO_NOVO:
    "This file is of a newer format ({formato}): update the app to open it. Nothing was sent.",
  ARQUIVO_RECUSA_INVALIDO:
    "This file holds an invalid value ({onde}). Nothing was sent.",
  ARQUIVO_RECUSA_DANIFICADO:
    "This file is damaged: its content does not match its checksum. Nothing was sent.",
  ARQUIVO_OUTRA_FAMILIA:
    "The file is of {arquivo}, another family than {placa}: it can't be written onto this board.",
  ARQUIVO_OUTRO_MODELO_TITULO: "Another model",
  ARQUIVO_OUTRO_MODELO:
    "The file is of {arquivo} and the board is {placa}. Compare anyway?",
  ARQUIVO_COMPARACAO: "Board × file",
  ARQUIVO_NA_PLACA: "Board",
  ARQUIVO_NO_ARQUIVO: "File",
  ARQUIVO_MUDOU: "changed",
  ARQUIVO_FORA_DOS_LIMITES: "outside the limits ({min}–{max}): not sent",
  ARQUIVO_SEM_LUGAR: "no place on this board: left out",
  ARQUIVO_ESCREVER_PAGINA: "Write page {pagina}",
  ARQUIVO_ESCREVER_TX:
    "Write the transmitters ({arquivo} in the file, {placa} on the board)",
  ARQUIVO_CLONAR: "Write onto the board",
  ARQUIVO_FECHAR: "Close the file",
  ARQUIVO_SUBSTITUIR_TX_TITULO: "Replace the transmitters",
  ARQUIVO_SUBSTITUIR_TX:
    "The board holds {total} transmitters: all of them will be erased and replaced by the file's {novos}.",
  ARQUIVO_CLONADO: "File written onto the board and checked.",
  ARQUIVO_RESULTADO_SUCESSO:
    "Everything chosen was written and reads back the same.",
  ARQUIVO_RESULTADO_PARCIAL:
    "Partial write: the board is not the same as the file.",
  ARQUIVO_RESULTADO_ESCRITAS: "Pages written: {paginas}",
  ARQUIVO_RESULTADO_RECUSADAS:
    "Refused by the board: page {pagina}, pack {pacote}",
  ARQUIVO_RESULTADO_DIFERENTES: "Differs after read-back: {legenda}",
  ARQUIVO_RESULTADO_OMITIDOS: "Left out: {legenda}",
  ARQUIVO_RESULTADO_TX: "Transmitters written: {total}",
  ARQUIVO_RESULTADO_TX_FALHOU: "The transmitters were not written.",
  ARQUIVO_RESULTADO_INTERROMPIDO: "Stopped ({etapa}): nothing more was sent.",
  ARQUIVO_ETAPA_PAGINA: "at page {pagina}",
  ARQUIVO_ETAPA_TX: "at the transmitters",
  ARQUIVO_ETAPA_RELEITURA: "at the read-back",
  ARQUIVO_NENHUMA: "none",
  ARQUIVO_PARAMETRO: "Parameter",
  // support bundle and frame trace
  SUPORTE_TITULO: "Support",
  SUPORTE_DICA:
    "A file with the last frames exchanged with boards and the app's log, for whoever helps you with a board. Passwords and tokens never go in, and transmitter codes are masked.",
  SUPORTE_DADOS_PESSOAIS:
    "Include personal data (e-mail, phone, board names and addresses)",
  SUPORTE_SEM_DADOS_PESSOAIS:
    "Without the tick they are replaced by placeholders such as board-1.",
  SUPORTE_CRIAR: "Create support bundle",
  SUPORTE_CRIANDO: "Creating the support bundle...",
  SUPORTE_SALVO: "Support bundle saved: {nome}",
  SUPORTE_ERRO: "The support bundle could not be saved. Try again.",
  MENU_RASTRO: "Frame trace",
  RASTRO_TITULO: "Frame trace",
  RASTRO_VAZIO: "No frame exchanged with this board yet.",
  RASTRO_RESUMO: "{n} frames of this connection, newest first",
  RASTRO_ENVIADO: "Sent",
  RASTRO_RECEBIDO: "Received",
  RASTRO_SERVICO: "Service {servico}",
  RASTRO_MODELO: "model {modelo}",
  RASTRO_PENDENTE: "Waiting",
  RASTRO_RESPONDIDA: "Answered",
  RASTRO_TEMPO_ESGOTADO: "Timed out",
  RASTRO_QUADRO_DE_ERRO: "Error frame",
  RASTRO_ENCERRADA: "Torn down",
  RASTRO_FALHOU: "Failed",
  RASTRO_DESCARTADA: "Dropped",
  // connection doctor: checks, last failure, pairing, signal meter; the Status screen's signal
  DIAG_TITULO: "Connection doctor",
  DIAG_INTRO:
    "These checks find out, in order, why a board can't be reached. Each one says what to do next.",
  DIAG_REPETIR: "Check again",
  DIAG_OFERTA_POR_QUE: "Why didn't {placa} connect?",
  DIAG_OFERTA_ABRIR: "Open the connection doctor",
  DIAG_OFERTA_GERAL: "Board not found? Open the connection doctor",
  DIAG_NOME_DISPONIBILIDADE: "Bluetooth available here",
  DIAG_NOME_ADAPTADOR: "Bluetooth switched on",
  DIAG_NOME_PERMISSOES: "Permissions",
  DIAG_NOME_PLACA_VISTA: "The board in a scan",
  DIAG_NOME_ULTIMA_FALHA: "The last connection",
  DIAG_NOME_PAREAMENTO: "Pairing",
  DIAG_ESTADO_AGUARDANDO: "Waiting",
  DIAG_ESTADO_EM_CURSO: "Checking",
  DIAG_ESTADO_OK: "OK",
  DIAG_ESTADO_AVISO: "Attention",
  DIAG_ESTADO_FALHA: "Problem",
  DIAG_ESTADO_NAO_SE_APLICA: "Not needed here",
  DIAG_ESTADO_PULADA: "Not checked",
  DIAG_ACAO_LIGAR: "Switch Bluetooth on",
  DIAG_ACAO_PEDIR_PERMISSAO: "Ask for the permission",
  DIAG_ACAO_LIGAR_LOCALIZACAO: "Switch location on",
  DIAG_ACAO_AJUSTES_APP: "Open the app's settings",
  DIAG_ACAO_AJUSTES_BLUETOOTH: "Open Bluetooth settings",
  DIAG_ACAO_TENTAR: "Try again",
  DIAG_ACAO_MEDIR: "Measure the signal",
  DIAG_PLACA_ESCOLHA: "Board to check",
  DIAG_MEDIDOR_TITULO: "Signal meter",
  DIAG_MEDIDOR_INICIAR: "Start measuring",
  DIAG_MEDIDOR_PARAR: "Stop measuring",
  DIAG_MEDIDOR_AGUARDANDO: "Listening for {placa}…",
  DIAG_MEDIDOR_SEM_NOTICIA:
    "Not heard for {segundos} s: off, out of range or connected to another phone.",
  DIAG_MEDIDOR_SEM_SUPORTE:
    "This browser doesn't report signal strength, so there is nothing to plot here. Measure it with Kordel on an Android phone or an iPhone.",
  DIAG_MEDIDOR_FALHOU: "The meter stopped: {erro}",
  DIAG_MEDIDOR_PARADO: "Stopped.",
  DIAG_MEDIDOR_RESUMO: "Last 60 s: {n} readings, from {min} to {max} dBm.",
  DIAG_MEDIDOR_GRAFICO: "Signal of the last 60 seconds",
  DIAG_MEDIDOR_DICA:
    "Walk towards the gate while you watch: the line climbs as you come closer.",
  DIAG_MEDIDOR_SEM_PLACA: "Choose a board above to measure its signal.",
  DIAG_AGUARDANDO: "Waits for the checks above.",
  DIAG_VERIFICANDO: "Checking…",
  DIAG_PULADA: "Not checked: put the problem above right first.",
  DIAG_SEM_RESPOSTA: "The phone didn't answer this question ({erro}).",
  DIAG_PASSO_REPETIR:
    "Tap Check again; if it stays this way, close Kordel and open it again.",
  DIAG_DISPONIVEL_OK: "Bluetooth can be used here.",
  DIAG_DISPONIVEL_FLAG: "The address: {flag}",
  DIAG_ADAPTADOR_NAVEGADOR:
    "The browser doesn't tell whether Bluetooth is on. If its list of boards stays empty, check Bluetooth in the computer's or phone's settings.",
  DIAG_ADAPTADOR_LIGADO: "Bluetooth is on.",
  DIAG_ADAPTADOR_DESLIGADO: "Bluetooth is switched off.",
  DIAG_ADAPTADOR_LIGAR_AQUI:
    "Tap Switch Bluetooth on, or switch it on in the phone's quick settings.",
  DIAG_ADAPTADOR_LIGAR_NOS_AJUSTES:
    "Switch Bluetooth on in Control Centre or in Settings › Bluetooth, then tap Check again.",
  DIAG_PERMISSAO_NAVEGADOR:
    "No permission to give beforehand: the browser asks for each board when you choose it in its list.",
  DIAG_PERMISSAO_NENHUMA: "This phone needs no permission for Bluetooth.",
  DIAG_PERMISSAO_LOCALIZACAO_OK:
    "The location permission is given and location is on: Android 11 and older need both to scan.",
  DIAG_PERMISSAO_LOCALIZACAO_NEGADA:
    "Kordel hasn't got the location permission: Android 11 and older list no board without it.",
  DIAG_PERMISSAO_LOCALIZACAO_PASSO:
    "Tap Ask for the permission and allow it. If Android no longer asks, open the app's settings › Permissions › Location › Allow.",
  DIAG_LOCALIZACAO_DESLIGADA:
    "Location is switched off: Android 11 and older find no Bluetooth board without it, even with the permission.",
  DIAG_LOCALIZACAO_PASSO:
    "Tap Switch location on and turn it on in the settings that open, then come back.",
  DIAG_PERMISSAO_PROXIMOS_OK:
    "The Nearby devices permission (Bluetooth scan and connect) is given.",
  DIAG_PERMISSAO_PROXIMOS_NEGADA:
    "Kordel hasn't got the Nearby devices permission: from Android 12 on, scans then find nothing, without a word.",
  DIAG_PERMISSAO_PROXIMOS_PASSO:
    "Tap Ask for the permission and allow it. If Android no longer asks, open the app's settings › Permissions › Nearby devices › Allow.",
  DIAG_PERMISSAO_IOS_OK: "Kordel may use Bluetooth.",
  DIAG_PERMISSAO_IOS_NEGADA:
    "Kordel isn't allowed to use Bluetooth, and the iPhone asks only once.",
  DIAG_PERMISSAO_IOS_PASSO:
    "Tap Open the app's settings, switch Bluetooth on for Kordel, then come back.",
  DIAG_PLACA_ESCOLHER:
    "Choose a board below to look for it and measure its signal.",
  DIAG_PLACA_NENHUMA_LISTADA:
    "The list found no board. A board that is off, out of range or connected to another phone is not listed.",
  DIAG_PLACA_NAVEGADOR:
    "The browser can't look for a board by itself. If {placa} is missing from its list, it is off, out of range or held by another phone.",
  DIAG_PLACA_CONECTADA_AQUI: "This phone is connected to {placa} right now.",
  DIAG_PLACA_BUSCA_FALHOU: "The scan could not run ({erro}).",
  DIAG_PLACA_NAO_VISTA: "{placa} didn't appear in a {segundos} s scan.",
  DIAG_PLACA_VISTA_SEM_SINAL: "{placa} is advertising.",
  DIAG_PLACA_VISTA: "{placa} is advertising: {sinal}.",
  DIAG_PLACA_VISTA_FRACA:
    "{placa} is heard only faintly: {sinal}. Connecting from this far often fails.",
  DIAG_PLACA_FRACA_PASSO:
    "Come closer to the board and watch the signal meter below: at about −80 dBm and weaker, connections break.",
  DIAG_CAUSA_DESLIGADA:
    "Switched off: check that the board has power (its LED is lit) and that its Bluetooth module is fitted.",
  DIAG_CAUSA_LONGE:
    "Out of range: walk towards the gate with the signal meter on; the board shows up once you are near enough.",
  DIAG_CAUSA_OUTRO_TELEFONE:
    "Held by another phone: a board connected to another phone stops advertising. Close Kordel or switch Bluetooth off on the other phones nearby, or switch the board off and on.",
  DIAG_FALHA_NENHUMA: "No connection has failed since Kordel was opened.",
  DIAG_FALHA_NO_PASSO: "Connecting to {placa} failed at: {passo}.",
  DIAG_PASSO_PARANDO: "stopping the scan",
  DIAG_PASSO_PAREAMENTO: "pairing",
  DIAG_PASSO_CONEXAO: "connect, attempt {n} of {total}",
  DIAG_PASSO_SERVICOS: "service check",
  DIAG_PASSO_RELOGIO: "first request (the board's clock)",
  DIAG_PASSO_IDENTIFICACAO: "identification",
  DIAG_PASSO_ALERTAS: "alert subscription",
  DIAG_MOTIVO_ERRO: "What happened: {erro}",
  DIAG_MOTIVO_NAO_PAREADO: "What happened: pairing ended without a pairing.",
  DIAG_MOTIVO_BLUETOOTH: "What happened: Bluetooth was switched off.",
  DIAG_MOTIVO_DESCONECTOU:
    "What happened: the board dropped the link while connecting.",
  DIAG_MOTIVO_ENCERRADA: "What happened: the link dropped during this step.",
  DIAG_MOTIVO_SEM_SERVICO:
    "What happened: the board's service or characteristic is missing.",
  DIAG_MOTIVO_RESPOSTA_INVALIDA:
    "What happened: the reply couldn't be read as a board's.",
  DIAG_MOTIVO_MODELO:
    "What happened: the board's model can't be programmed with Kordel.",
  DIAG_MOTIVO_NAO_PROGRAMAVEL:
    "What happened: the board says it can't be programmed.",
  DIAG_MOTIVO_CANCELADA: "What happened: it was cancelled on its screen.",
  DIAG_CAUSA_BLUETOOTH: "Switch Bluetooth on and connect again.",
  DIAG_CAUSA_CONEXAO_QUEDA:
    "What usually causes it: a weak signal, or an old pairing the board no longer accepts (Android's status 133). See Pairing below.",
  DIAG_CAUSA_ENCERRADA:
    "What usually causes it: the signal dropped, or the board was switched off. Come closer and try again.",
  DIAG_CAUSA_CANCELADA: "Connect again when you are ready.",
  DIAG_CAUSA_PAREAMENTO:
    "What usually causes it: the pairing request was declined or not answered in time, or the phone keeps an old pairing with a board that was replaced. See Pairing below.",
  DIAG_CAUSA_SERVICOS:
    "What usually causes it: the device isn't a Kordel board (a watch, a speaker), or its module has another firmware.",
  DIAG_CAUSA_SEM_RESPOSTA:
    "What usually causes it: the board behind the module is off or not answering, or the signal drops. Check the board's power and the module's cable.",
  DIAG_CAUSA_MODELO:
    "Kordel programs gate and barrier boards and Selvane boards; pedestrian doors and other models can't be programmed here.",
  DIAG_CAUSA_CONEXAO:
    "What usually causes it: the board is off, too far away, or connected to another phone. See The board in a scan above.",
  DIAG_CAUSA_ALERTAS:
    "What usually causes it: the phone's pairing with the board is out of date (an old pairing after a board was replaced). Remove it as Pairing below says, then connect again.",
  DIAG_CAUSA_PERMISSAO_PLACA:
    "The board refused this phone: its owner has to give you access.",
  DIAG_PAREAMENTO_SEM_PLACA: "No board chosen.",
  DIAG_PAREAMENTO_NAVEGADOR:
    "The browser keeps a permission per board. To start afresh: click the icon left of the address › Site settings, and remove the board under Bluetooth devices.",
  DIAG_PAREAMENTO_IOS:
    "The iPhone keeps its pairings to itself and doesn't tell apps. If the board was replaced, or connecting fails at the alert subscription: Settings › Bluetooth › ⓘ beside the board › Forget This Device, then connect again.",
  DIAG_PAREAMENTO_SUSPEITO:
    "The last connection to {placa} failed the way an out-of-date pairing makes it fail.",
  DIAG_PAREAMENTO_DO_SISTEMA:
    "Here the system keeps the pairing with {placa} and doesn't tell Kordel.",
  DIAG_PAREAMENTO_NAO_PAREADA:
    "This phone isn't paired with {placa}: Kordel pairs it when it connects.",
  DIAG_PAREAMENTO_VELHO:
    "This phone is paired with {placa}, and the last connection failed the way an out-of-date pairing makes it fail.",
  DIAG_PAREAMENTO_PAREADA: "This phone is paired with {placa}.",
  DIAG_PAREAMENTO_ANDROID:
    "If the board was replaced, the old pairing stays in the way. Kordel can't remove a pairing itself: tap Open Bluetooth settings, tap the gear beside the board, choose Unpair (Forget), come back and connect again.",
  INFO_BLE_SINAL: "Signal",
  INFO_BLE_SINAL_LENDO: "reading…",
  INFO_BLE_SINAL_SEM_LEITURA:
    "This platform can't read the connected board's signal.",
  // board file: the transmitters counted back, deleting a saved board
  ARQUIVO_RESULTADO_TX_CONFERE:
    "Counted back: the board holds {total} transmitters, as the file does.",
  ARQUIVO_RESULTADO_TX_DIFERENTE:
    "Counted back: the board holds {placa} transmitters (the last at index {ultimo}); the file holds {arquivo}.",
  ARQUIVO_RESULTADO_TX_SEM_CONTAGEM:
    "The board's transmitters could not be counted back after the write.",
  ARQUIVO_EXCLUIR_TITULO: "Delete the saved board",
  ARQUIVO_EXCLUIR_PERGUNTA:
    "Delete {nome}, read on {data}, from this phone's list? A file already saved or shared stays where it is.",
  ARQUIVO_EXCLUIDO: "{nome} deleted from the list.",
  ARQUIVO_ERRO_EXCLUIR: "The saved board could not be deleted.",
  // service report: the board read whole into a PDF, kept and shared
  MENU_RELATORIO: "Service report",
  RELATORIO_TITULO: "Service report",
  RELATORIO_DICA:
    "Reads the whole board and makes a PDF on this phone, with lines for notes and a signature. It leaves the phone only when you share it.",
  RELATORIO_FAZER: "Make the report",
  RELATORIO_LENDO: "Reading the board for the report…",
  RELATORIO_ANTERIORES: "Reports of this board",
  RELATORIO_NENHUM: "No report of this board yet.",
  RELATORIO_COMPARTILHAR: "Share again",
  RELATORIO_MUDANCAS: "{n} settings changed since the report before",
  RELATORIO_PRIMEIRO: "First report of this board",
  RELATORIO_FEITO: "Report made: {nome}.",
  RELATORIO_ERRO_LEITURA:
    "The report stopped at {etapa}: no report was made. Bring the phone close to the board, then make it again.",
  RELATORIO_ETAPA_IDENTIFICACAO: "the board's identification",
  RELATORIO_ETAPA_ESTADO: "the automation's state",
  RELATORIO_ETAPA_ACESSORIOS: "the accessories",
  RELATORIO_ETAPA_PAGINA: "settings page {pagina}",
  RELATORIO_ETAPA_FALHAS: "the fault record",
  RELATORIO_ETAPA_TX: "the transmitter count",
  RELATORIO_ERRO_GUARDAR:
    "The report could not be made on this phone: nothing was kept. Try again; if it fails again, free some space on the phone.",
  RELATORIO_ERRO_COMPARTILHAR:
    "The report is kept on this phone but was not shared: share it again from the list.",
  RELATORIO_ERRO_ABRIR:
    "This report is no longer on this phone: make a new one.",
  RELATORIO_PLACA: "Board",
  RELATORIO_MODELO: "Model and family",
  RELATORIO_ESTADO: "State",
  RELATORIO_TX: "Transmitters in memory",
  RELATORIO_ACESSORIOS: "Accessories",
  RELATORIO_SEM_ACESSORIOS: "The board reported no accessories.",
  RELATORIO_LIGADO: "On",
  RELATORIO_DESLIGADO: "Off",
  RELATORIO_ENTRADA_ATIVA: "Active",
  RELATORIO_ENTRADA_INATIVA: "Inactive",
  RELATORIO_AJUSTE: "Setting",
  RELATORIO_VALOR: "Value",
  RELATORIO_LIMITES: "Limits",
  RELATORIO_MUDANCA: "Since the last report",
  RELATORIO_PASSO: "step {step}",
  RELATORIO_ERA: "changed, was {valor}",
  RELATORIO_COMPARADO:
    "Settings marked * have changed since this board's report of {data}.",
  RELATORIO_SEM_ANTERIOR:
    "No earlier report of this board is kept on this phone: no change is marked.",
  RELATORIO_SEM_FALHAS: "This board keeps no fault record.",
  RELATORIO_VISITA: "Visit",
  RELATORIO_DATA: "Date and time",
  RELATORIO_INSTALADOR: "Installer",
  RELATORIO_VERSAO_DO_APP: "App version",
  RELATORIO_NOTAS: "Notes",
  RELATORIO_ASSINATURA: "Signature",
  RELATORIO_NOME_E_DATA: "Name and date",
  RELATORIO_PAGINA_DE: "Page {pagina} of {total}",
  // signal meter in the browser, a board held by another phone, the demo's phone, deleting a report
  DIAG_TEMPO_SEGUNDOS: "{n} s",
  DIAG_TEMPO_MINUTOS: "{n} min",
  DIAG_SUMICO_OUTRO_TELEFONE:
    "Most likely another phone has connected to it: this phone heard {placa} {tempo} ago at {sinal}, within reach, and then it went silent. This is a guess: a board switched off at that moment looks just the same.",
  DIAG_SUMICO_LONGE:
    "Most likely out of range: this phone last heard {placa} {tempo} ago, already at the edge of reach ({sinal}). This is a guess: a board switched off or taken by another phone goes silent too.",
  DIAG_SUMICO_SEM_HISTORICO:
    "This phone hasn't heard {placa} in the last 10 minutes, so there is nothing to go by: it is off or out of range, or another phone has held it since before then, which looks the same from here.",
  DIAG_SUMICO_COMO_SABER:
    "To know for sure, stand by the board and switch it off and on: if it then shows up here, another phone was holding it; if it still doesn't, it has no power or its Bluetooth module is at fault.",
  DIAG_MEDIDOR_SILENCIO_PERTO:
    "Not heard for {segundos} s, right after a signal within reach: most likely another phone connected to it, or it was switched off (a guess).",
  DIAG_MEDIDOR_SILENCIO_LONGE:
    "Not heard for {segundos} s, after a signal already at the edge of reach: most likely out of range (a guess).",
  DIAG_MEDIDOR_SEM_SUPORTE_FLAG:
    "In Chrome, with {flag} switched on, the meter can follow a board you chose in the browser's list.",
  DIAG_DEMO_TELEFONE:
    "Demo: these checks run on a simulated Android {versao} phone and its simulated boards.",
  DIAG_DEMO_SEGURADA:
    "In this demo another phone is connected to {placa}: it no longer advertises, and this phone can't get in.",
  DIAG_DEMO_SEGURAR: "Demo: let another phone connect to {placa}",
  DIAG_DEMO_SOLTAR: "Demo: the other phone lets {placa} go",
  RELATORIO_NOME_NA_LISTA: "the report of {data}",
  RELATORIO_EXCLUIR: "Delete {nome}",
  RELATORIO_EXCLUIR_TITULO: "Delete the kept report",
  RELATORIO_EXCLUIR_PERGUNTA:
    "Delete the report of {data} from this phone's list? A PDF already saved or shared stays where it is; the next report marks what changed since the newest report left.",
  RELATORIO_EXCLUIDO: "The report of {data} deleted from the list.",
  RELATORIO_ERRO_EXCLUIR: "The report could not be deleted.",
} as const satisfies Record<string, string>;

/**
 * The union of the key names of `ENUS`, so the English table decides which texts exist.
 * `satisfies` checks that each value is a string but, unlike a `Record<string, string>`
 * annotation, doesn't widen the keys: with the annotation this type would be plain `string`, and a
 * misspelt key would compile. The other two tables are typed by this union, so a key added to
 * `ENUS` stops the build until both have it, and a key taken out of `ENUS` is reported in them as
 * unknown.
 */
export type TextKey = keyof typeof ENUS;

/**
 * The annotation checks keys only: a missing or extra one fails to compile, but nothing compares
 * the wording with `ENUS`. Keep by hand the names in braces, the final blank of values such as
 * `RETORNO_ERRO_BLE`, and the labels that texts quote: `MEMORIA_TX_SO_TODOS` repeats the value of
 * `APAGAR_TODOS_OS_TX`, `DIAG_PASSO_REPETIR` that of `DIAG_REPETIR`. A placeholder may also occur
 * more often than in English: `CONFIG_VALOR_FORA_DO_PASSO` has `{step}` twice here and once there,
 * so filling must replace each occurrence. With step 5 and value 10 it reads "Vai de 5 em 5: tente
 * 10."
 */
const PTBR: Record<TextKey, string> = {
  // Error frame
  ERRO_PARSER_PERMISSAO:
    "Você não possui permissão para modificar a central no momento. Contate o dono da central para liberar um horário para manutenção tecnica na aba de Acesso Técnico",
  ERRO_PARSER_DESCONHECIDO: "Erro desconhecido",

  // Command channel
  ERRO_CONEXAO_MANTER:
    "Não foi possível manter conexão com o dispositivo. Verifique se o mesmo está ligado e tente novamente.",
  ERRO_COMANDO_NAO_CADASTRADO:
    "Não foi possível enviar comando para este dispositivo. Verifique com o dono do portão se ainda está cadastrado.",
  ERRO_CONEXAO_AUTENTICACAO:
    "Não foi possivel se inscrever no serviço, possivelmente o seu celular perdeu as autenticações.<br/> Tente parear novamente.",
  ERRO_CONEXAO_AUTENTICACAO_IOS:
    "Não foi possivel se inscrever no serviço, possivelmente o seu celular perdeu as autenticações.<br/> Favor esquecer a central e tentar parear novamente.",

  // Device list and connection
  TITULO: "Zuzu RAD",
  LISTA_DISPOSITIVOS_BUSCANDO: "Buscando dispositivos...",
  LISTA_DISPOSITIVOS_ERRO_SERVICO_OU_CARACTERISTICA:
    "Serviço ou característica não encontrado no dispositivo",
  LISTA_DISPOSITIVOS_ERRO_BLUETOOTH_SCAN:
    "Habilite o Bluetooth em seu dispositivo para iniciar a busca",
  LISTA_DISPOSITIVOS_ERRO_BLUETOOTH_LE:
    "Este dispositivo não suporta Bluetooth Low Energy ",
  LISTA_DISPOSITIVOS_ERRO_INITIALIZE:
    "Falha ao iniciar os serviços de Bluetooth",
  LISTA_DISPOSITIVOS_ERRO_LIGAR_BLUETOOTH: "Falha ao ligar o Bluetooth",
  LISTA_DISPOSITIVOS_ERRO_STOP_SCAN: "Falha ao parar a busca",
  LISTA_DISPOSITIVOS_ERRO_DISABLE_BLUETOOTH: "Falha ao desligar o Bluetooth: ",
  LISTA_DISPOSITIVOS_ERRO_PAREAMENTO:
    "Não foi possível parear com o dispositivo",
  LISTA_DISPOSITIVOS_LOADING_CONEXAO: "Estabelecendo conexão",
  LISTA_DISPOSITIVOS_ERRO_CONEXAO:
    "Não foi possível estabelecer conexão com o dispositivo. Verifique se o mesmo está ligado e tente novamente.",
  LISTA_DISPOSITIVOS_ERRO_BLUETOOTH_DESLIGADO:
    "Habilite o Bluetooth em seu dispositivo antes de tentar estabelecer conexão",
  LISTA_DISPOSITIVOS_ERRO_DISPOSITIVO_CARACTERISTICAS:
    "O dispositivo conectado não possui as características necessárias ",
  LISTA_DISPOSITIVOS_ERRO_PROGRAMACAO:
    "O modelo do automatizador conectado ao dispositivo não pode ser programado via KORDEL",
  LISTA_DISPOSITIVOS_LOADING_STOP_SCAN: "Parando a busca",

  // App shell, side menu and about
  DEFAULT_LOADING: "Carregando...",
  POP_UP_QUIT_TEXT:
    "Ao voltar para lista de dispositivo você será desconectado",
  MENU_CONFIGURACAO_BLUETOOTH: "Configurações do Bluetooth",
  MENU_STATUS: "Status",
  MENU_SETUP: "Setup",
  MENU_CONTROLE: "Controle",
  CONFIGURACOES: "Configurações",
  MENU_FALHAS: "Falhas",
  MENU_RESTAURAR: "Restaurar",
  MENU_SOBRE: "Sobre",
  MENU_DESCONECTAR: "Desconectar",
  VERSAO: "Versão",
  DIREITOS: "Todos os direitos reservados",

  // Automation status words
  STATUS_AUTOMATIZADOR_ABERTO: "Aberto",
  STATUS_AUTOMATIZADOR_ABRINDO: "Abrindo",
  STATUS_AUTOMATIZADOR_FECHADO: "Fechado",
  STATUS_AUTOMATIZADOR_FECHANDO: "Fechando",
  STATUS_AUTOMATIZADOR_SEMI_ABERTO: "Semiaberto",
  STATUS_AUTOMATIZADOR_TRAVADO: "Travado",

  // Accessory names
  SERVICO_STATUS_LUZ: "Luz",
  SERVICO_STATUS_TRAVA: "Trava",
  SERVICO_STATUS_ABRE: "Abre",
  SERVICO_STATUS_FECHA: "Fecha",
  SERVICO_STATUS_FOTO_1: "Fotocélula 1",
  SERVICO_STATUS_FOTO_2: "Fotocélula 2",
  SERVICO_STATUS_REED_ABERTURA: "Reed de abertura",
  SERVICO_STATUS_REED_FECHAMENTO: "Reed de fechamento",
  SERVICO_STATUS_BOTOEIRA: "Botoeira",
  FOTOCELULA: "Fotocélula",
  BOTOERA: "Botoeira",
  RELE: "Relé",
  REED_FECHAMENTO: "Reed de fechamento",
  REED_ABERTURA: "Reed de abertura",
  PROG: "Prog",
  BOTAO_GRV: "Botão GRV",
  REED_DIGITAL: "Reed digital",
  TX_ROLANTE: "Código rolante",

  // Board-command warnings
  AVISO_COMANDO_CENTRAL_MODELO_ERRADO: "Modelo inválido",
  AVISO_COMANDO_CENTRAL_SERVICO_INVALIDO: "Serviço inválido",
  AVISO_COMANDO_CENTRAL_FALHA: "Falha",

  // Automation info screen
  INFO_BLE_TIPO_AUTO: "Tipo de automatizador",
  INFO_BLE_FIRMWARE: "Versão do firmware",
  INFO_BLE_CICLOS: "Ciclos",
  INFO_BLE_TENSAO_MOTOR: "Tensão do motor",
  MENSAGEM_DE_COMPATIBILIDADE:
    "Zuzu RAD compatível com versões a partir de 2.28",
  PORTAO: "Portão",
  CANCELA: "Cancela",

  // Faults
  FALHA_SUPER_AQUECIMENTO: "Superaquecimento",
  FALHA_TENSAO_BAIXA: "Tensão baixa",
  FALHA_TENSAO_ALTA: "Tensão alta",
  FALHA_SOBRECORRENTE: "Sobrecorrente",
  FALHA_FALHA_ENCODER: "Falha no encoder",
  FALHA_SEM_EEPROM: "Sem EEPROM",
  FALHA_EEPROM_VAZIA: "EEPROM vazia",
  FALHAS: "Falhas",
  FALHA_SUCCESS_MESSAGE: "As falhas foram apagadas",

  // Configuration screen
  SALVAR: "Salvar",
  SAIR: "Sair",
  CANCELAR: "Cancelar",
  DESFAZER: "Desfazer",
  TESTAR: "Testar",
  RETORNO_ERRO_BLE: "O BLE retornou a falha: ",
  CONFIG_POP_UP_CONFIRMA_TEXTO:
    "Deseja salvar as configurações para testá-las?",
  CONFIG_POP_UP_CONFIRMA_TITLE: "Configurações",
  CONFIG_ERROR_PACOTE_INVALIDO:
    "Pacote inválido, as configurações não foram salvas",
  ATENCAO: "Atenção!",
  AVISO_TEXTO:
    " Você fez algumas mudanças nas configurações, deseja sair sem salvar?",

  // Gate and barrier parameter names
  PROGRAMACAO_PORTAO_VELOCIDADE_PORTAO_ABERTURA: "Velocidade de abertura",
  PROGRAMACAO_PORTAO_VELOCIDADE_PORTAO_FECHAMENTO: "Velocidade de fechamento",
  PROGRAMACAO_PORTAO_FIM_CURSO_FECHADO: "Rampa do fim de curso de fechamento",
  PROGRAMACAO_PORTAO_FIM_CURSO_ABERTO: "Rampa do fim de curso de abertura",
  PROGRAMACAO_PORTAO_VELOCIDADE_FIM_PERCURSO: "Velocidade no fim de percurso",
  PROGRAMACAO_PORTAO_VELOCIDADE_FIM_PERCURSO_ABERTURA:
    "Velocidade no fim de percurso na abertura",
  PROGRAMACAO_PORTAO_VELOCIDADE_FIM_PERCURSO_FECHAMENTO:
    "Velocidade no fim de percurso no fechamento",
  PROGRAMACAO_PORTAO_TEMPO_AUTOMATICO: "Tempo de pausa no modo automático",
  PROGRAMACAO_PORTAO_FORCA_MEMORIZACAO:
    "Força do motor na memorização do percurso",
  PROGRAMACAO_PORTAO_FORCA_OPERACAO: "Força (embreagem eletrônica)",
  PROGRAMACAO_PORTAO_VELOCIDADE_PARTIDA: "Velocidade de partida",
  PROGRAMACAO_PORTAO_FOLGA_BATENTE: "Folga entre o portão e o batente",
  PROGRAMACAO_PORTAO_TEMPO_FOTOCELULA: "Tempo da fotocélula seguidora",
  PROGRAMACAO_PORTAO_TEMPO_LUZ: "Tempo da luz de garagem",
  PROGRAMACAO_PORTAO_PARADA_ABERTURA: "Parada na abertura",
  PROGRAMACAO_PORTAO_TRAVA_ELETROMAGNETICA: "Trava eletromagnética",
  PROGRAMACAO_CANCELA_VELOCIDADE_ABERTURA: "Velocidade de abertura",
  PROGRAMACAO_CANCELA_VELOCIDADE_FECHAMENTO: "Velocidade de fechamento",
  PROGRAMACAO_CANCELA_FIM_FECHADO: "Rampa do fim de curso de fechamento",
  PROGRAMACAO_CANCELA_FIM_ABERTURA: "Rampa do fim de curso de abertura",
  PROGRAMACAO_CANCELA_VELOCIDADE_FIM: "Velocidade no fim de percurso",
  PROGRAMACAO_CANCELA_VELOCIDADE_FIM_FECHAMENTO:
    "Velocidade no fim de percurso no fechamento",
  PROGRAMACAO_CANCELA_TEMPO_AUTOMATICO: "Tempo de pausa no modo automático",
  PROGRAMACAO_CANCELA_FORCA_MEMORIZACAO:
    "Força do motor na memorização do percurso",
  PROGRAMACAO_CANCELA_LUZ_GARAGEM: "Tempo da luz de garagem",
  PROGRAMACAO_CANCELA_FOTOCELULA: "Fotocélula seguidora",
  PROGRAMACAO_CANCELA_SINAL_ABERTURA: "Sinalização de cancela aberta",
  PROGRAMACAO_CANCELA_SINAL_FECHAMENTO: "Sinalização de cancela fechada",
  PROGRAMACAO_CANCELA_BOTOEIRA: "Botoeira somente abre",
  PROGRAMACAO_CANCELA_ACIONAR_TRAVA: "Trava eletromagnética",
  PROGRAMACAO_CANCELA_ACIONAR_AUTOMATICO: "Fechar automaticamente ao energizar",

  // Selvane parameter names
  PROGRAMACAO_SELVANE_FORCA: "Força (embreagem eletrônica)",
  PROGRAMACAO_SELVANE_PAUSA: "Tempo de pausa no modo automático",
  PROGRAMACAO_SELVANE_LUZ_GARAGEM: "Tempo da luz de garagem",
  PROGRAMACAO_SELVANE_TRAVA: "Trava eletromagnética",
  PROGRAMACAO_SELVANE_CODIGO_ROLANTE: "Código rolante",
  PROGRAMACAO_SELVANE_AJUSTE_RAMPA_ABERTURA:
    "Rampa do fim de curso de abertura",
  PROGRAMACAO_SELVANE_AJUSTE_RAMPA_FECHAMENTO:
    "Rampa do fim de curso de fechamento",
  PROGRAMACAO_SELVANE_TEMPO_FREIO_ABERTURA: "Tempo de freio na abertura",
  PROGRAMACAO_SELVANE_TEMPO_FREIO_FECHAMENTO: "Tempo de freio no fechamento",
  PROGRAMACAO_SELVANE_TEMPO_RAMPA_ABERTURA: "Torque da rampa na abertura",
  PROGRAMACAO_SELVANE_TEMPO_RAMPA_FECHAMENTO: "Torque da rampa no fechamento",
  PROGRAMACAO_SELVANE_TORQUE_MEMORIZACAO_ABERTURA:
    "Torque na memorização da abertura",
  PROGRAMACAO_SELVANE_TORQUE_MEMORIZACAO_FECHAMENTO:
    "Torque na memorização do fechamento",
  PROGRAMACAO_SELVANE_AJUSTE_FCA: "Posição do fim de curso de abertura",
  PROGRAMACAO_SELVANE_AJUSTE_FCF: "Posição do fim de curso de fechamento",

  // Restore screen and travel analysis
  RESTAURAR: "Restaurar",
  RESTAURAR_PADRAO_DE_FABRICA: "Padrão de fábrica",
  RESTAURAR_POP_CONFIRMA_TEXTO:
    "Esta ação não poderá ser desfeita. Deseja restaurar o padrão de fábrica da central?",
  RESTAURAR_POP_SUCESSO: "Restaurado com sucesso",
  RESTAURAR_POP_ERRO: "Falha ao restaurar o padrão de fábrica:",
  RESTAURAR_POP_PERCURSO_TEXTO:
    "Esta ação não poderá ser desfeita. Deseja restaurar o percurso do portão?",
  RESTAURAR_PERCURSO: "PERCURSO",
  ANALISAR_PERCURSO: "Memorização de percurso ",
  TITULO_ANALISAR_PERCURSO: "Memorização de percurso ",
  SUBTITULO_ANALISAR_PERCURSO:
    "A central está analisando o percurso, isso pode levar alguns minutos",
  ANALISE_CONCLUIDA_COM_SUCESSO:
    "Memorização de percurso concluida com sucesso",
  ANALISE_CONCLUIDA_COM_ERRO: "Memorização de percurso concluída com erro",
  ANALISE_ERRO_LEITURA: "Erro na comunicação da análise",

  // Control screen
  CONTROLE: "Controle remoto",
  GRAVAR_TX: "GRAVAR TX",
  APAGAR_TX: "APAGAR TX",
  APAGAR_TODOS_OS_TX: "APAGAR TODOS OS TX",
  FAZER_BACKUP_TX: "FAZER BACKUP TX",
  RESTAURAR_TX: "RESTAURAR TX",
  CONTROLE_POP_UP_APAGAR_TX_TEXTO: "Digite o índice do TX que deseja apagar",
  CONTROLE_POP_UP_APAGAR_TODOS_TX_TEXTO:
    "Tem certeza de que deseja apagar TODOS os TX da memória desta central?",
  CONTROLE_POP_UP_APAGAR_TX_TITLE: "Apagar TX",

  // TX backup screen
  BACKUP_TX: "Backup de TX",
  BACKUP_TX_SELECAO:
    "Selecione ou crie um backup para armazenar ou substituir o pacote de TX atual.",
  BACKUP_TX_SUCESSO: "Backup criado com sucesso!",
  BACKUP_TX_ERRO_INSERIR: "Ocorreu um erro ao inserir o lote de TX",
  BACKUP_TX_ERRO_DELETAR: "Ocorreu um erro ao apagar o backup selecionado",
  BACKUP_TX_ERRO_PADRAO: "Algum pacote coletado está fora do padrão de TX",
  BACKUP_TX_ERRO_INDICE: "O último índice do lote de TX está incorreto",
  BACKUP_TX_ERRO_COLETAR: "Ocorreu um erro ao coletar o lote de TX da central.",
  BACKUP_TX_ERRO_NENHUM_TX:
    "Ocorreu um erro ao coletar o lote de TX da central.",
  BACKUP_TX_POP_UP_CADASTRO_TITLE: "Cadastro de backup",
  BACKUP_TX_POP_UP_CADASTRO_TEXTO:
    "Digite o nome do novo backup para inserção dos TX",
  BACKUP_TX_POP_UP_INSERT_CONFIRMACAO:
    "Deseja inserir o lote de TX desta central neste backup?",
  BACKUP_TX_POP_UP_EXCLUIR_TITLE: "Excluir backup",
  BACKUP_TX_POP_UP_EXCLUIR_TEXTO:
    "Tem certeza de que deseja excluir este backup?",
  BACKUP_TX_SUCESSO_EXCLUIR: "Backup excluído com sucesso!",
  BACKUP_TX_ERRO_EXCLUIR: "Ocorreu um erro ao excluir o backup!",

  // TX restore screen
  RESTAURACAO_TX_TEXTO: "Selecione um backup para restaurar os TX da central.",
  RESTAURACAO_TX_SUCESSO: "TX da central restaurados com sucesso!",
  RESTAURACAO_TX_ERRO_ACEITAR: "A central não aceitou este backup",
  RESTAURACAO_TX_ERRO_TIPO: "A central aceita um tipo diferente de TX",
  RESTAURACAO_TX_ERRO_CHEIO:
    "Há mais controles TX do que a central pode armazenar",
  RESTAURACAO_TX_ERRO_ALOCAR:
    "Ocorreu um erro ao gravar o controle TX na central.",
  RESTAURACAO_TX_ERRO_COLETAR: "Ocorreu um erro ao coletar os TX.",
  RESTAURACAO_TX_POP_UP_TEXTO_CONFIRMA:
    "Esta ação não poderá ser desfeita. Deseja gravar os TX deste backup na central?<br/> Lembrando que todos os TX desta central serão apagados.",
  RESTAURACAO_TX_POP_UP_TITULO_CONFIRMA: "Restauração de TX",
  RESTAURACAO_TX_POP_UP_TEXTO_EXCLUIR:
    "Tem certeza de que deseja excluir este backup?",
  RESTAURACAO_TX_POP_UP_TITULO_EXCLUIR: "Excluir backup",
  RESTAURACAO_TX_SUCESSO_EXCLUIR: "Backup excluído com sucesso!",
  RESTAURACAO_TX_ERRO_EXCLUIR: "Ocorreu um erro ao excluir o backup!",

  // Bluetooth module name screen
  CONFIGURACOES_BLUETOOTH: "Configurações do Bluetooth",
  ATUALIZAR: "ATUALIZAR",
  BLUETOOTH_CONFIG_VALIDACAO_DESCRICAO:
    "Preencha o campo com a descrição antes de confirmar a atualização",
  BLUETOOTH_CONFIG_VALIDACAO_TAMANHO:
    "A descrição deve conter no máximo 20 caracteres",
  BLUETOOTH_CONFIG_SUCESSO_NOME: "Nome do dispositivo alterado com sucesso!",
  BLUETOOTH_CONFIG_ERRO_DESCRICAO:
    "Não foi possível alterar a descrição do dispositivo",
  IOS_NAO_SUPORTA: "iOS não suporta tal funcionalidade.",

  // Setup screen
  MODELO: "Modelo",
  EXPRESSA: "Expressa",
  SETUP_SUCESSO: "Informações atualizadas com sucesso",
  SETUP_ERRO: "Falha ao salvar:",

  // Login, account and server errors
  LOGIN: "Login",
  NOME: "Nome",
  EMAIL: "E-mail",
  SENHA: "Senha",
  CONFIRMAR_SENHA: "Confirmar senha",
  CRIAR_CONTA: "Criar conta",
  NOME_INVALIDO: "O nome precisa ter mais de 3 caracteres",
  EMAIL_INVALIDO_MESSAGE: "O e-mail está inválido",
  SENHA_INVALIDA_MESSAGE: "A senha deve possuir mais de 6 caracteres",
  SENHA_DIFERENTE: "As senhas não coincidem",
  ERRO_400: "Requisição não encontrada",
  ERRO_401: "Não autorizado",
  ERRO_401_AUTH: "Usuário e/ou senha inválidos",
  ERRO_DESCONHECIDO: "Erro desconhecido",
  // ---- Texts the app adds, by area ----
  // first screens
  ROTULO_VOLTAR: "Voltar",
  ROTULO_MENU: "Menu",
  ROTULO_AVISO: "Aviso",
  ROTULO_BUSCAR: "Buscar dispositivos",
  ROTULO_BLUETOOTH: "Bluetooth",
  ROTULO_CONFIRMAR: "Confirmar",
  ROTULO_FECHAR: "Fechar",
  ROTULO_CONTROLE_REMOTO: "Controle remoto",
  ROTULO_ENTRADA_ATIVA: "ativa",
  ROTULO_ENTRADA_INATIVA: "inativa",
  INFO_BLE_CONECTADO_A: "Conectado a",
  LISTA_VAZIA_BUSCANDO:
    "As centrais ao alcance aparecem aqui assim que são encontradas. Verifique se a central está ligada e por perto.",
  LISTA_VAZIA_NENHUM:
    "Nenhuma central encontrada. Verifique se a central está ligada e por perto; depois puxe a lista para baixo ou toque no botão de atualizar, no alto, para buscar de novo.",
  LISTA_VAZIA_ESCOLHER:
    "Toque no botão de atualizar, no alto, para escolher a sua central na lista do navegador. Verifique se a central está ligada e por perto.",
  LISTA_VAZIA_DESLIGADO: "O Bluetooth está desligado.",
  LISTA_VAZIA_LIGAR_NO_BOTAO: "Toque no botão do Bluetooth para ligá-lo.",
  LISTA_VAZIA_LIGAR_NOS_AJUSTES:
    "Ligue-o nos ajustes do celular e depois puxe a lista para baixo para buscar.",
  SEM_BLUETOOTH_NAVEGADOR_TITULO: "Este navegador não tem acesso ao Bluetooth",
  SEM_BLUETOOTH_NAVEGADOR:
    "Abra o Kordel no Chrome ou no Edge, num computador ou num celular Android.",
  SEM_BLUETOOTH_FLAG_TITULO: "O Web Bluetooth está desativado neste navegador",
  SEM_BLUETOOTH_FLAG:
    "No Linux, o Chrome deixa o Web Bluetooth atrás de uma opção. Abra este endereço, escolha Enabled e reinicie o navegador:",
  SEM_BLUETOOTH_ORIGEM_TITULO: "Este endereço não é seguro",
  SEM_BLUETOOTH_ORIGEM:
    "Os navegadores só permitem o Bluetooth em páginas seguras: abra o Kordel por https, ou em localhost no computador que o serve.",
  SEM_BLUETOOTH_ADAPTADOR_TITULO: "Nenhum adaptador Bluetooth encontrado",
  SEM_BLUETOOTH_ADAPTADOR:
    "O navegador não encontra nenhum adaptador Bluetooth neste computador. Conecte um, ou ligue o Bluetooth no sistema, e tente de novo.",
  SEM_BLUETOOTH_TENTAR: "Tentar de novo",
  SEM_BLUETOOTH_DEMO: "Abrir a demonstração",
  SEM_BLUETOOTH_DEMO_TEXTO:
    "A demonstração roda o Kordel com centrais simuladas, sem precisar de Bluetooth.",
  DEMO_AVISO: "Demonstração: as centrais listadas são simuladas.",
  DEMO_SAIR: "Usar o Bluetooth real",

  // configuration screen
  CONFIG_LEITURA_INCOMPLETA:
    "A página não pôde ser lida por inteiro; abra-a de novo para lê-la outra vez.",
  CONFIG_SOMENTE_LEITURA:
    "Somente leitura: este valor não pode ser alterado aqui.",
  CONFIG_ALTERADO: "Alterado",
  CONFIG_SEM_PARAMETROS:
    "Esta central não tem configurações para mostrar nesta página.",
  ROTULO_SIM: "Sim",
  ROTULO_NAO: "Não",
  ROTULO_MINIMO: "Mínimo",
  ROTULO_MAXIMO: "Máximo",

  // maintenance screens
  ANALISE_ACOMPANHAMENTO_ENCERRADO:
    "O aplicativo parou de acompanhar a memorização de percurso após 30 minutos. A central ainda pode estar analisando o percurso.",
  SETUP_SEM_TENSAO:
    "a tensão do motor desta central não é conhecida. Abra Status, que a lê novamente, e salve outra vez.",
  FALHAS_VAZIO:
    "O registro de falhas não foi lido. Puxe a tela para baixo para lê-lo novamente.",
  ROTULO_FALHA_PRESENTE: "Presente",
  ROTULO_FALHA_AUSENTE: "Ausente",
  DEMO_SIMULAR_FALHA: "Simular uma falha (demonstração)",
  ROTULO_NOME_DO_MODULO: "Nome do módulo",
  BLUETOOTH_CONFIG_DICA:
    "Até 20 caracteres; letras acentuadas contam como dois.",

  // transmitters
  TX_INDICE_INVALIDO:
    "Digite um número inteiro de 0 a 65535 (0 apaga todos os TX).",
  BACKUP_TX_ERRO_EXCEDE:
    "Esta central tem mais TX do que um backup consegue ler (no máximo 2550).",
  BACKUP_TX_VAZIO: "Nenhum backup ainda. Toque em + para criar um.",
  BACKUP_TX_DICA_EXCLUIR: "Deslize um backup para a esquerda para excluí-lo.",
  RESTAURACAO_TX_VAZIO:
    "Nenhum backup ainda. Faça um com FAZER BACKUP TX na tela Controle.",
  ROTULO_CANCELAR: "Cancelar",
  ROTULO_INDICE_TX: "Índice do TX",
  ROTULO_NOME_DO_BACKUP: "Nome do backup",
  ROTULO_NOVO_BACKUP: "Novo backup",
  ROTULO_EXCLUIR_BACKUP: "Excluir backup",

  // account and usage data
  EXEMPLO_EMAIL: "nome@exemplo.com",
  ROTULO_MOSTRAR_SENHA: "Mostrar senha",
  ROTULO_OCULTAR_SENHA: "Ocultar senha",

  // installable app and updates
  TELA_NAO_CARREGOU:
    "Não foi possível carregar esta tela. Verifique a conexão e tente de novo.",
  ATUALIZACAO_DISPONIVEL: "Uma nova versão do Kordel está disponível.",
  ATUALIZACAO_RECARREGAR: "Recarregar",
  ATUALIZACAO_DEPOIS: "Depois",

  // configuration screen: packs not read whole, write answers not readable
  CONFIG_PACOTE_INCOMPLETO:
    "Estas configurações não puderam ser lidas por inteiro e não podem ser alteradas nem salvas agora; as outras são salvas normalmente. Abra a página de novo para lê-las outra vez:",
  CONFIG_RESPOSTA_ILEGIVEL:
    "Não foi possível ler a resposta da central: a alteração pode ter sido salva ou não. As configurações são lidas da central de novo.",
  // maintenance and transmitters: unreadable clears, lost links
  FALHAS_LIMPEZA_INCERTA:
    "A resposta da central não pôde ser lida: as falhas podem ou não ter sido apagadas. Puxe para baixo para lê-las de novo.",
  BACKUP_TX_ERRO_CONEXAO:
    "A conexão com a central terminou antes de o lote de TX ser coletado; o backup não foi alterado.",
  // configuration screen: values typed and stepped
  CONFIG_VALOR_VAZIO: "Digite um valor.",
  CONFIG_VALOR_NAO_NUMERO: "Não é um número: use só algarismos.",
  CONFIG_VALOR_NAO_INTEIRO: "Só números inteiros.",
  CONFIG_VALOR_ABAIXO: "Baixo demais: o mínimo é {min}.",
  CONFIG_VALOR_ACIMA: "Alto demais: o máximo é {max}.",
  CONFIG_VALOR_FORA_DO_PASSO: "Vai de {step} em {step}: tente {valor}.",
  CONFIG_VALOR_NA_CENTRAL: "era {valor}",
  ROTULO_DIGITAR_VALOR: "digitar um valor",
  ROTULO_DIMINUIR: "Diminuir",
  ROTULO_AUMENTAR: "Aumentar",
  // about: language, board, licences; the faults' state words
  SOBRE_IDIOMA: "Idioma",
  IDIOMA_SISTEMA: "Sistema",
  IDIOMA_PORTUGUES: "Português",
  IDIOMA_INGLES: "English",
  IDIOMA_ESPANHOL: "Español",
  SOBRE_PLACA: "Central conectada",
  SOBRE_PLACA_NOME: "Nome",
  SOBRE_PLACA_ENDERECO: "Endereço",
  SOBRE_PLACA_PROTOCOLO: "Protocolo Bluetooth",
  SOBRE_LICENCAS: "Licenças de código aberto",
  SOBRE_LICENCAS_DICA:
    "O Kordel inclui estes pacotes de código aberto, sob estas licenças.",
  SOBRE_LICENCAS_ERRO:
    "Não foi possível carregar as licenças. Verifique a conexão e tente de novo.",
  SOBRE_LICENCAS_SEM_TEXTO: "O pacote não traz um texto de licença próprio.",
  FALHA_ATIVA: "Ativa",
  FALHA_INATIVA: "Inativa",

  // transmitters in view: the board's memory, and where backups came from
  MEMORIA_TX_TITULO: "TX na memória",
  MEMORIA_TX_ABRIR: "Ver os TX na memória da central",
  MEMORIA_TX_LIDA_EM: "Lidos da central em {data}: {n} TX",
  MEMORIA_TX_RELER: "Ler de novo",
  MEMORIA_TX_VAZIA: "A memória da central não tem nenhum TX.",
  MEMORIA_TX_NAO_LIDA: "Não foi possível ler os TX da central.",
  MEMORIA_TX_CODIGO: "Código {codigo}",
  MEMORIA_TX_APAGAR_PERGUNTA:
    "Apagar o TX {indice} (código {codigo}) da memória da central?",
  MEMORIA_TX_SO_TODOS:
    "Esta central apaga os TX só todos de uma vez, com APAGAR TODOS OS TX na tela Controle.",
  ROTULO_APAGAR_TX: "Apagar TX {indice}",
  BACKUP_TX_ORIGEM: "De {nome} ({modelo}), {data}",
  BACKUP_TX_MODELO: "modelo {n}",
  BACKUP_TX_ORIGEM_DESCONHECIDA: "Central e data não registradas",
  ROTULO_ABRIR_BACKUP: "Mostrar os TX de {nome}",
  BACKUP_TX_ENTRADAS_VAZIO: "Este backup não tem nenhum TX.",
  // privacy and the data-collection popup
  COLETA_O_QUE_E_POR_QUE:
    "A Kordel guarda este e-mail e telefone, as centrais a que você se conecta e os comandos que envia, e os envia para nós para fazermos aplicativos melhores.",
  COLETA_DICA_EMAIL:
    "digite um endereço completo, como nome@exemplo.com, com 10 caracteres ou mais.",
  COLETA_DICA_TELEFONE: "digite o número com o DDD, com 10 caracteres ou mais.",
  PRIVACIDADE: "Privacidade",
  PRIVACIDADE_ATIVA:
    "A coleta está ligada: estes dados são enviados sempre que a rede permite.",
  PRIVACIDADE_DESLIGADA:
    "Nada é coletado: nenhum e-mail ou telefone está guardado.",
  PRIVACIDADE_RETIRADA:
    "Você retirou o consentimento: nada é coletado, e o app só pergunta de novo a partir daqui.",
  PRIVACIDADE_ARMAZENADO: "Guardado neste telefone",
  PRIVACIDADE_TELEFONE: "Telefone",
  PRIVACIDADE_A_ENVIAR: "Aguardando envio",
  PRIVACIDADE_CENTRAIS: "Centrais",
  PRIVACIDADE_PARES: "Vínculos telefone–central",
  PRIVACIDADE_COMANDOS: "Comandos",
  PRIVACIDADE_DEIXADOS_DE_LADO:
    "Deixados de lado (recusados pelo servidor, não são mais enviados)",
  PRIVACIDADE_SALVO: "E-mail e telefone salvos.",
  PRIVACIDADE_DAR_DADOS: "Informar e-mail e telefone",
  PRIVACIDADE_RETIRAR: "Retirar e parar a coleta",
  PRIVACIDADE_RETIRAR_PERGUNTA:
    "O e-mail, o telefone e todos os registros aguardando envio ou deixados de lado são apagados deste telefone, e nada mais é coletado nem enviado. O app não pergunta de novo, a não ser que você os informe aqui.",
  PRIVACIDADE_RETIRAR_CONFIRMAR: "Retirar",
  PRIVACIDADE_RETIRADO: "Coleta parada; seus dados foram apagados.",
  // feedback on every action
  TOAST_CONFIG_SALVA: "Configurações salvas na central.",
  TOAST_TESTE_ENVIADO: "Teste enviado: a automação está executando.",
  TOAST_TX_APAGADO: "TX {indice} apagado da central.",
  TOAST_TODOS_TX_APAGADOS: "Todos os TX foram apagados da central.",
  TOAST_NOME_ALTERADO: "A central agora aparece como “{nome}”.",
  TOAST_LOGIN: "Você entrou como {email}.",
  TOAST_CONTA_CRIADA: "Conta criada. Já pode entrar com ela.",
  TX_GRAVAR_PRESSIONE: "Pressione agora o botão do controle",
  CONEXAO_PASSO_PAREAMENTO: "Pareando com a central",
  CONEXAO_PASSO_CONEXAO: "Conectando — tentativa {n} de {total}",
  CONEXAO_PASSO_SERVICOS: "Verificando os serviços da central",
  CONEXAO_PASSO_RELOGIO: "Acertando o relógio da central",
  CONEXAO_PASSO_IDENTIFICACAO: "Identificando a central",
  CONEXAO_PASSO_ALERTAS: "Inscrevendo-se nos alertas da central",
  ANALISE_EM_CURSO: "Memorização de percurso em andamento: {tempo}",
  ROTULO_CANCELAR_ANALISE: "Cancelar a memorização de percurso",
  // device list: search, order and signal
  LISTA_BUSCA: "Buscar por nome ou endereço",
  LISTA_BUSCA_DICA: "Nome ou endereço",
  LISTA_BUSCA_LIMPAR: "Limpar busca",
  LISTA_BUSCA_NENHUM: "Nenhuma placa corresponde a “{busca}”.",
  LISTA_MAIS_PROXIMOS: "Mais próximas primeiro",
  SINAL_DBM: "{valor} dBm",
  SINAL_EXCELENTE: "excelente",
  SINAL_MUITO_FORTE: "muito forte",
  SINAL_FORTE: "forte",
  SINAL_FRACO: "fraco",
  SINAL_MUITO_FRACO: "muito fraco",
  SINAL_SEM_LEITURA: "sem leitura",

  // phone projects: what the phone says when the app first asks for Bluetooth
  USO_DO_BLUETOOTH:
    "O Kordel usa o Bluetooth para encontrar as centrais próximas, configurá-las e operá-las.",
  // About: the account logged in
  SOBRE_CONTA: "Conta",
  SOBRE_CONTA_LOGADA: "Conectado como {email}",
  SOBRE_CONTA_SEM_EMAIL: "Conectado",
  SOBRE_SAIR: "Sair",
  TOAST_SAIU: "Sessão encerrada: o token do login foi removido deste telefone.",
  // board file: save, open, compare and clone
  MENU_ARQUIVO_DA_PLACA: "Arquivo da placa",
  ARQUIVO_TITULO: "Arquivo da placa",
  ARQUIVO_SALVAR: "Salvar a placa num arquivo",
  ARQUIVO_INCLUIR_TX: "Incluir transmissores",
  ARQUIVO_AVISO_TX:
    "Quem tiver o arquivo poderá pôr esses controles em outra placa.",
  ARQUIVO_ERRO_LEITURA_PAGINA:
    "A leitura parou na página {pagina}: nenhum arquivo foi gravado.",
  ARQUIVO_ERRO_LEITURA_TX:
    "A leitura dos transmissores parou: nenhum arquivo foi gravado.",
  ARQUIVO_ERRO_SALVAR: "Não foi possível gravar o arquivo.",
  ARQUIVO_SALVO: "Placa salva em {nome}.",
  ARQUIVO_SALVOS: "Placas salvas",
  ARQUIVO_NENHUM_SALVO: "Nenhuma placa salva ainda.",
  ARQUIVO_ABRIR: "Abrir um arquivo",
  ARQUIVO_CONTEUDO: "{paginas} páginas · {tx}",
  ARQUIVO_COM_TX: "{total} transmissores",
  ARQUIVO_SEM_TX: "sem transmissores",
  ARQUIVO_MODELO: "Modelo {modelo}",
  ARQUIVO_EXCLUIR: "Excluir {nome}",
  ARQUIVO_RECUSA_ILEGIVEL:
    "Este arquivo não pode ser lido: não é um JSON inteiro. Nada foi enviado.",
  ARQUIVO_RECUSA_ESTRANHO:
    "Este não é um arquivo de placa do Kordel. Nada foi enviado.",
  ARQUIVO_RECUSA_FORMATO_NOVO:
    "Este arquivo é de um formato mais novo ({formato}): atualize o app para abri-lo. Nada foi enviado.",
  ARQUIVO_RECUSA_INVALIDO:
    "Este arquivo tem um valor inválido ({onde}). Nada foi enviado.",
  ARQUIVO_RECUSA_DANIFICADO:
    "Este arquivo está danificado: seu conteúdo não confere com a soma de verificação. Nada foi enviado.",
  ARQUIVO_OUTRA_FAMILIA:
    "O arquivo é de {arquivo}, de outra família que {placa}: não pode ser escrito nesta placa.",
  ARQUIVO_OUTRO_MODELO_TITULO: "Outro modelo",
  ARQUIVO_OUTRO_MODELO:
    "O arquivo é de {arquivo} e a placa é {placa}. Comparar mesmo assim?",
  ARQUIVO_COMPARACAO: "Placa × arquivo",
  ARQUIVO_NA_PLACA: "Placa",
  ARQUIVO_NO_ARQUIVO: "Arquivo",
  ARQUIVO_MUDOU: "alterado",
  ARQUIVO_FORA_DOS_LIMITES: "fora dos limites ({min}–{max}): não será enviado",
  ARQUIVO_SEM_LUGAR: "sem lugar nesta placa: deixado de fora",
  ARQUIVO_ESCREVER_PAGINA: "Escrever a página {pagina}",
  ARQUIVO_ESCREVER_TX:
    "Escrever os transmissores ({arquivo} no arquivo, {placa} na placa)",
  ARQUIVO_CLONAR: "Escrever na placa",
  ARQUIVO_FECHAR: "Fechar o arquivo",
  ARQUIVO_SUBSTITUIR_TX_TITULO: "Substituir os transmissores",
  ARQUIVO_SUBSTITUIR_TX:
    "A placa tem {total} transmissores: todos serão apagados e substituídos pelos {novos} do arquivo.",
  ARQUIVO_CLONADO: "Arquivo escrito na placa e conferido.",
  ARQUIVO_RESULTADO_SUCESSO:
    "Tudo o que foi escolhido foi escrito e confere na releitura.",
  ARQUIVO_RESULTADO_PARCIAL:
    "Escrita parcial: a placa não está igual ao arquivo.",
  ARQUIVO_RESULTADO_ESCRITAS: "Páginas escritas: {paginas}",
  ARQUIVO_RESULTADO_RECUSADAS:
    "Recusado pela placa: página {pagina}, pacote {pacote}",
  ARQUIVO_RESULTADO_DIFERENTES: "Diferente na releitura: {legenda}",
  ARQUIVO_RESULTADO_OMITIDOS: "Deixado de fora: {legenda}",
  ARQUIVO_RESULTADO_TX: "Transmissores escritos: {total}",
  ARQUIVO_RESULTADO_TX_FALHOU: "Os transmissores não foram escritos.",
  ARQUIVO_RESULTADO_INTERROMPIDO:
    "Interrompido ({etapa}): nada mais foi enviado.",
  ARQUIVO_ETAPA_PAGINA: "na página {pagina}",
  ARQUIVO_ETAPA_TX: "nos transmissores",
  ARQUIVO_ETAPA_RELEITURA: "na releitura",
  ARQUIVO_NENHUMA: "nenhuma",
  ARQUIVO_PARAMETRO: "Parâmetro",
  // support bundle and frame trace
  SUPORTE_TITULO: "Suporte",
  SUPORTE_DICA:
    "Um arquivo com os últimos quadros trocados com as centrais e o registro do app, para quem ajuda você com uma central. Senhas e tokens nunca entram, e os códigos dos transmissores são mascarados.",
  SUPORTE_DADOS_PESSOAIS:
    "Incluir dados pessoais (e-mail, telefone, nomes e endereços das centrais)",
  SUPORTE_SEM_DADOS_PESSOAIS:
    "Sem a marca eles são trocados por marcadores como board-1.",
  SUPORTE_CRIAR: "Criar pacote de suporte",
  SUPORTE_CRIANDO: "Criando o pacote de suporte...",
  SUPORTE_SALVO: "Pacote de suporte salvo: {nome}",
  SUPORTE_ERRO: "Não foi possível salvar o pacote de suporte. Tente novamente.",
  MENU_RASTRO: "Rastro de quadros",
  RASTRO_TITULO: "Rastro de quadros",
  RASTRO_VAZIO: "Nenhum quadro trocado com esta central ainda.",
  RASTRO_RESUMO: "{n} quadros desta conexão, os mais novos primeiro",
  RASTRO_ENVIADO: "Enviado",
  RASTRO_RECEBIDO: "Recebido",
  RASTRO_SERVICO: "Serviço {servico}",
  RASTRO_MODELO: "modelo {modelo}",
  RASTRO_PENDENTE: "Aguardando",
  RASTRO_RESPONDIDA: "Respondida",
  RASTRO_TEMPO_ESGOTADO: "Tempo esgotado",
  RASTRO_QUADRO_DE_ERRO: "Quadro de erro",
  RASTRO_ENCERRADA: "Encerrada",
  RASTRO_FALHOU: "Falhou",
  RASTRO_DESCARTADA: "Descartado",
  // connection doctor: checks, last failure, pairing, signal meter; the Status screen's signal
  DIAG_TITULO: "Diagnóstico da conexão",
  DIAG_INTRO:
    "Estas verificações descobrem, em ordem, por que uma central não é alcançada. Cada uma diz o que fazer em seguida.",
  DIAG_REPETIR: "Verificar de novo",
  DIAG_OFERTA_POR_QUE: "Por que {placa} não conectou?",
  DIAG_OFERTA_ABRIR: "Abrir o diagnóstico da conexão",
  DIAG_OFERTA_GERAL: "Central não encontrada? Abra o diagnóstico da conexão",
  DIAG_NOME_DISPONIBILIDADE: "Bluetooth disponível aqui",
  DIAG_NOME_ADAPTADOR: "Bluetooth ligado",
  DIAG_NOME_PERMISSOES: "Permissões",
  DIAG_NOME_PLACA_VISTA: "A central na busca",
  DIAG_NOME_ULTIMA_FALHA: "A última conexão",
  DIAG_NOME_PAREAMENTO: "Pareamento",
  DIAG_ESTADO_AGUARDANDO: "Aguardando",
  DIAG_ESTADO_EM_CURSO: "Verificando",
  DIAG_ESTADO_OK: "OK",
  DIAG_ESTADO_AVISO: "Atenção",
  DIAG_ESTADO_FALHA: "Problema",
  DIAG_ESTADO_NAO_SE_APLICA: "Não se aplica aqui",
  DIAG_ESTADO_PULADA: "Não verificado",
  DIAG_ACAO_LIGAR: "Ligar o Bluetooth",
  DIAG_ACAO_PEDIR_PERMISSAO: "Pedir a permissão",
  DIAG_ACAO_LIGAR_LOCALIZACAO: "Ligar a localização",
  DIAG_ACAO_AJUSTES_APP: "Abrir os ajustes do app",
  DIAG_ACAO_AJUSTES_BLUETOOTH: "Abrir os ajustes de Bluetooth",
  DIAG_ACAO_TENTAR: "Tentar de novo",
  DIAG_ACAO_MEDIR: "Medir o sinal",
  DIAG_PLACA_ESCOLHA: "Central a verificar",
  DIAG_MEDIDOR_TITULO: "Medidor de sinal",
  DIAG_MEDIDOR_INICIAR: "Começar a medir",
  DIAG_MEDIDOR_PARAR: "Parar de medir",
  DIAG_MEDIDOR_AGUARDANDO: "Escutando {placa}…",
  DIAG_MEDIDOR_SEM_NOTICIA:
    "Sem sinal há {segundos} s: desligada, fora de alcance ou conectada a outro celular.",
  DIAG_MEDIDOR_SEM_SUPORTE:
    "Este navegador não informa a intensidade do sinal, então não há o que mostrar aqui. Meça com o Kordel num celular Android ou num iPhone.",
  DIAG_MEDIDOR_FALHOU: "O medidor parou: {erro}",
  DIAG_MEDIDOR_PARADO: "Parado.",
  DIAG_MEDIDOR_RESUMO: "Últimos 60 s: {n} leituras, de {min} a {max} dBm.",
  DIAG_MEDIDOR_GRAFICO: "Sinal dos últimos 60 segundos",
  DIAG_MEDIDOR_DICA:
    "Caminhe em direção ao portão olhando o gráfico: a linha sobe à medida que você se aproxima.",
  DIAG_MEDIDOR_SEM_PLACA: "Escolha uma central acima para medir o sinal dela.",
  DIAG_AGUARDANDO: "Aguarda as verificações acima.",
  DIAG_VERIFICANDO: "Verificando…",
  DIAG_PULADA: "Não verificado: resolva primeiro o problema acima.",
  DIAG_SEM_RESPOSTA: "O celular não respondeu a esta pergunta ({erro}).",
  DIAG_PASSO_REPETIR:
    "Toque em Verificar de novo; se continuar assim, feche o Kordel e abra de novo.",
  DIAG_DISPONIVEL_OK: "O Bluetooth pode ser usado aqui.",
  DIAG_DISPONIVEL_FLAG: "O endereço: {flag}",
  DIAG_ADAPTADOR_NAVEGADOR:
    "O navegador não informa se o Bluetooth está ligado. Se a lista de centrais dele ficar vazia, confira o Bluetooth nos ajustes do computador ou do celular.",
  DIAG_ADAPTADOR_LIGADO: "O Bluetooth está ligado.",
  DIAG_ADAPTADOR_DESLIGADO: "O Bluetooth está desligado.",
  DIAG_ADAPTADOR_LIGAR_AQUI:
    "Toque em Ligar o Bluetooth, ou ligue-o nos atalhos do celular.",
  DIAG_ADAPTADOR_LIGAR_NOS_AJUSTES:
    "Ligue o Bluetooth na Central de Controle ou em Ajustes › Bluetooth e toque em Verificar de novo.",
  DIAG_PERMISSAO_NAVEGADOR:
    "Nenhuma permissão a dar antes: o navegador pede para cada central quando você a escolhe na lista dele.",
  DIAG_PERMISSAO_NENHUMA:
    "Este celular não precisa de permissão para o Bluetooth.",
  DIAG_PERMISSAO_LOCALIZACAO_OK:
    "A permissão de localização foi dada e a localização está ligada: o Android 11 e anteriores precisam das duas para buscar.",
  DIAG_PERMISSAO_LOCALIZACAO_NEGADA:
    "O Kordel não tem a permissão de localização: o Android 11 e anteriores não listam nenhuma central sem ela.",
  DIAG_PERMISSAO_LOCALIZACAO_PASSO:
    "Toque em Pedir a permissão e permita. Se o Android não perguntar mais, abra os ajustes do app › Permissões › Localização › Permitir.",
  DIAG_LOCALIZACAO_DESLIGADA:
    "A localização está desligada: o Android 11 e anteriores não encontram central Bluetooth sem ela, mesmo com a permissão.",
  DIAG_LOCALIZACAO_PASSO:
    "Toque em Ligar a localização, ative-a nos ajustes que abrirem e volte.",
  DIAG_PERMISSAO_PROXIMOS_OK:
    "A permissão Dispositivos próximos (buscar e conectar por Bluetooth) foi dada.",
  DIAG_PERMISSAO_PROXIMOS_NEGADA:
    "O Kordel não tem a permissão Dispositivos próximos: do Android 12 em diante a busca então não encontra nada, sem aviso.",
  DIAG_PERMISSAO_PROXIMOS_PASSO:
    "Toque em Pedir a permissão e permita. Se o Android não perguntar mais, abra os ajustes do app › Permissões › Dispositivos próximos › Permitir.",
  DIAG_PERMISSAO_IOS_OK: "O Kordel pode usar o Bluetooth.",
  DIAG_PERMISSAO_IOS_NEGADA:
    "O Kordel não tem permissão para usar o Bluetooth, e o iPhone pergunta só uma vez.",
  DIAG_PERMISSAO_IOS_PASSO:
    "Toque em Abrir os ajustes do app, ative o Bluetooth para o Kordel e volte.",
  DIAG_PLACA_ESCOLHER:
    "Escolha uma central abaixo para procurá-la e medir o sinal dela.",
  DIAG_PLACA_NENHUMA_LISTADA:
    "A lista não encontrou nenhuma central. Uma central desligada, fora de alcance ou conectada a outro celular não aparece.",
  DIAG_PLACA_NAVEGADOR:
    "O navegador não procura uma central sozinho. Se {placa} não aparece na lista dele, está desligada, fora de alcance ou presa a outro celular.",
  DIAG_PLACA_CONECTADA_AQUI: "Este celular está conectado a {placa} agora.",
  DIAG_PLACA_BUSCA_FALHOU: "A busca não pôde ser feita ({erro}).",
  DIAG_PLACA_NAO_VISTA: "{placa} não apareceu numa busca de {segundos} s.",
  DIAG_PLACA_VISTA_SEM_SINAL: "{placa} está anunciando.",
  DIAG_PLACA_VISTA: "{placa} está anunciando: {sinal}.",
  DIAG_PLACA_VISTA_FRACA:
    "{placa} é ouvida só de leve: {sinal}. Conectar dessa distância costuma falhar.",
  DIAG_PLACA_FRACA_PASSO:
    "Aproxime-se da central e observe o medidor de sinal abaixo: por volta de −80 dBm ou mais fraco, as conexões caem.",
  DIAG_CAUSA_DESLIGADA:
    "Desligada: confira se a central tem energia (o LED aceso) e se o módulo Bluetooth está encaixado.",
  DIAG_CAUSA_LONGE:
    "Fora de alcance: caminhe em direção ao portão com o medidor de sinal ligado; a central aparece quando você estiver perto o bastante.",
  DIAG_CAUSA_OUTRO_TELEFONE:
    "Presa a outro celular: uma central conectada a outro celular para de anunciar. Feche o Kordel ou desligue o Bluetooth nos outros celulares por perto, ou desligue e ligue a central.",
  DIAG_FALHA_NENHUMA: "Nenhuma conexão falhou desde que o Kordel foi aberto.",
  DIAG_FALHA_NO_PASSO: "A conexão com {placa} falhou em: {passo}.",
  DIAG_PASSO_PARANDO: "parar a busca",
  DIAG_PASSO_PAREAMENTO: "pareamento",
  DIAG_PASSO_CONEXAO: "conexão, tentativa {n} de {total}",
  DIAG_PASSO_SERVICOS: "verificação dos serviços",
  DIAG_PASSO_RELOGIO: "primeiro pedido (o relógio da central)",
  DIAG_PASSO_IDENTIFICACAO: "identificação",
  DIAG_PASSO_ALERTAS: "inscrição nos alertas",
  DIAG_MOTIVO_ERRO: "O que aconteceu: {erro}",
  DIAG_MOTIVO_NAO_PAREADO: "O que aconteceu: o pareamento terminou sem parear.",
  DIAG_MOTIVO_BLUETOOTH: "O que aconteceu: o Bluetooth estava desligado.",
  DIAG_MOTIVO_DESCONECTOU:
    "O que aconteceu: a central derrubou a ligação durante a conexão.",
  DIAG_MOTIVO_ENCERRADA: "O que aconteceu: a ligação caiu durante esta etapa.",
  DIAG_MOTIVO_SEM_SERVICO:
    "O que aconteceu: falta o serviço ou a característica da central.",
  DIAG_MOTIVO_RESPOSTA_INVALIDA:
    "O que aconteceu: a resposta não pôde ser lida como de uma central.",
  DIAG_MOTIVO_MODELO:
    "O que aconteceu: o modelo da central não pode ser programado pelo Kordel.",
  DIAG_MOTIVO_NAO_PROGRAMAVEL:
    "O que aconteceu: a central informa que não pode ser programada.",
  DIAG_MOTIVO_CANCELADA: "O que aconteceu: foi cancelada na tela dela.",
  DIAG_CAUSA_BLUETOOTH: "Ligue o Bluetooth e conecte de novo.",
  DIAG_CAUSA_CONEXAO_QUEDA:
    "O que costuma causar: sinal fraco, ou um pareamento antigo que a central não aceita mais (o status 133 do Android). Veja Pareamento abaixo.",
  DIAG_CAUSA_ENCERRADA:
    "O que costuma causar: o sinal caiu, ou a central foi desligada. Aproxime-se e tente de novo.",
  DIAG_CAUSA_CANCELADA: "Conecte de novo quando estiver pronto.",
  DIAG_CAUSA_PAREAMENTO:
    "O que costuma causar: o pedido de pareamento foi recusado ou não respondido a tempo, ou o celular guarda um pareamento antigo com uma central que foi trocada. Veja Pareamento abaixo.",
  DIAG_CAUSA_SERVICOS:
    "O que costuma causar: o dispositivo não é uma central do Kordel (um relógio, uma caixa de som), ou o módulo dele tem outro firmware.",
  DIAG_CAUSA_SEM_RESPOSTA:
    "O que costuma causar: a central atrás do módulo está desligada ou não responde, ou o sinal cai. Confira a energia da central e o cabo do módulo.",
  DIAG_CAUSA_MODELO:
    "O Kordel programa centrais de portão e cancela e centrais Selvane; portas sociais e outros modelos não podem ser programados aqui.",
  DIAG_CAUSA_CONEXAO:
    "O que costuma causar: a central está desligada, longe demais, ou conectada a outro celular. Veja A central na busca acima.",
  DIAG_CAUSA_ALERTAS:
    "O que costuma causar: o pareamento do celular com a central está desatualizado (um pareamento antigo depois de trocar a central). Remova-o como diz Pareamento abaixo e conecte de novo.",
  DIAG_CAUSA_PERMISSAO_PLACA:
    "A central recusou este celular: o dono dela precisa liberar o seu acesso.",
  DIAG_PAREAMENTO_SEM_PLACA: "Nenhuma central escolhida.",
  DIAG_PAREAMENTO_NAVEGADOR:
    "O navegador guarda uma permissão por central. Para começar do zero: clique no ícone à esquerda do endereço › Configurações do site e remova a central em Dispositivos Bluetooth.",
  DIAG_PAREAMENTO_IOS:
    "O iPhone guarda os pareamentos para si e não informa os apps. Se a central foi trocada, ou a conexão falha na inscrição nos alertas: Ajustes › Bluetooth › ⓘ ao lado da central › Esquecer Este Dispositivo, e conecte de novo.",
  DIAG_PAREAMENTO_SUSPEITO:
    "A última conexão com {placa} falhou do jeito que um pareamento desatualizado faz falhar.",
  DIAG_PAREAMENTO_DO_SISTEMA:
    "Aqui o sistema guarda o pareamento com {placa} e não informa o Kordel.",
  DIAG_PAREAMENTO_NAO_PAREADA:
    "Este celular não está pareado com {placa}: o Kordel pareia ao conectar.",
  DIAG_PAREAMENTO_VELHO:
    "Este celular está pareado com {placa}, e a última conexão falhou do jeito que um pareamento desatualizado faz falhar.",
  DIAG_PAREAMENTO_PAREADA: "Este celular está pareado com {placa}.",
  DIAG_PAREAMENTO_ANDROID:
    "Se a central foi trocada, o pareamento antigo atrapalha. O Kordel não consegue remover um pareamento: toque em Abrir os ajustes de Bluetooth, toque na engrenagem ao lado da central, escolha Desparear (Esquecer), volte e conecte de novo.",
  INFO_BLE_SINAL: "Sinal",
  INFO_BLE_SINAL_LENDO: "lendo…",
  INFO_BLE_SINAL_SEM_LEITURA:
    "Esta plataforma não consegue ler o sinal da central conectada.",
  // board file: the transmitters counted back, deleting a saved board
  ARQUIVO_RESULTADO_TX_CONFERE:
    "Contagem de volta: a placa tem {total} transmissores, como o arquivo.",
  ARQUIVO_RESULTADO_TX_DIFERENTE:
    "Contagem de volta: a placa tem {placa} transmissores (o último no índice {ultimo}); o arquivo tem {arquivo}.",
  ARQUIVO_RESULTADO_TX_SEM_CONTAGEM:
    "Não foi possível contar os transmissores da placa depois da escrita.",
  ARQUIVO_EXCLUIR_TITULO: "Excluir a placa salva",
  ARQUIVO_EXCLUIR_PERGUNTA:
    "Excluir {nome}, lida em {data}, da lista deste celular? Um arquivo já salvo ou compartilhado continua onde está.",
  ARQUIVO_EXCLUIDO: "{nome} excluída da lista.",
  ARQUIVO_ERRO_EXCLUIR: "Não foi possível excluir a placa salva.",
  // service report: the board read whole into a PDF, kept and shared
  MENU_RELATORIO: "Relatório de serviço",
  RELATORIO_TITULO: "Relatório de serviço",
  RELATORIO_DICA:
    "Lê a placa inteira e faz um PDF neste celular, com linhas para observações e assinatura. Ele só sai do celular quando você o compartilha.",
  RELATORIO_FAZER: "Fazer o relatório",
  RELATORIO_LENDO: "Lendo a placa para o relatório…",
  RELATORIO_ANTERIORES: "Relatórios desta placa",
  RELATORIO_NENHUM: "Nenhum relatório desta placa ainda.",
  RELATORIO_COMPARTILHAR: "Compartilhar de novo",
  RELATORIO_MUDANCAS: "{n} ajustes mudaram desde o relatório anterior",
  RELATORIO_PRIMEIRO: "Primeiro relatório desta placa",
  RELATORIO_FEITO: "Relatório feito: {nome}.",
  RELATORIO_ERRO_LEITURA:
    "O relatório parou em {etapa}: nenhum relatório foi feito. Aproxime o celular da placa e faça de novo.",
  RELATORIO_ETAPA_IDENTIFICACAO: "a identificação da placa",
  RELATORIO_ETAPA_ESTADO: "o estado do automatizador",
  RELATORIO_ETAPA_ACESSORIOS: "os acessórios",
  RELATORIO_ETAPA_PAGINA: "a página de configurações {pagina}",
  RELATORIO_ETAPA_FALHAS: "o registro de falhas",
  RELATORIO_ETAPA_TX: "a contagem de transmissores",
  RELATORIO_ERRO_GUARDAR:
    "Não foi possível fazer o relatório neste celular: nada foi guardado. Tente de novo; se falhar outra vez, libere espaço no celular.",
  RELATORIO_ERRO_COMPARTILHAR:
    "O relatório está guardado neste celular, mas não foi compartilhado: compartilhe-o de novo pela lista.",
  RELATORIO_ERRO_ABRIR:
    "Este relatório não está mais neste celular: faça um novo.",
  RELATORIO_PLACA: "Placa",
  RELATORIO_MODELO: "Modelo e família",
  RELATORIO_ESTADO: "Estado",
  RELATORIO_TX: "Transmissores na memória",
  RELATORIO_ACESSORIOS: "Acessórios",
  RELATORIO_SEM_ACESSORIOS: "A placa não informou acessórios.",
  RELATORIO_LIGADO: "Ligado",
  RELATORIO_DESLIGADO: "Desligado",
  RELATORIO_ENTRADA_ATIVA: "Ativa",
  RELATORIO_ENTRADA_INATIVA: "Inativa",
  RELATORIO_AJUSTE: "Ajuste",
  RELATORIO_VALOR: "Valor",
  RELATORIO_LIMITES: "Limites",
  RELATORIO_MUDANCA: "Desde o último relatório",
  RELATORIO_PASSO: "passo {step}",
  RELATORIO_ERA: "mudou, era {valor}",
  RELATORIO_COMPARADO:
    "Os ajustes marcados com * mudaram desde o relatório desta placa de {data}.",
  RELATORIO_SEM_ANTERIOR:
    "Nenhum relatório anterior desta placa está guardado neste celular: nenhuma mudança é marcada.",
  RELATORIO_SEM_FALHAS: "Esta placa não guarda registro de falhas.",
  RELATORIO_VISITA: "Visita",
  RELATORIO_DATA: "Data e hora",
  RELATORIO_INSTALADOR: "Instalador",
  RELATORIO_VERSAO_DO_APP: "Versão do app",
  RELATORIO_NOTAS: "Observações",
  RELATORIO_ASSINATURA: "Assinatura",
  RELATORIO_NOME_E_DATA: "Nome e data",
  RELATORIO_PAGINA_DE: "Página {pagina} de {total}",
  // signal meter in the browser, a board held by another phone, the demo's phone, deleting a report
  DIAG_TEMPO_SEGUNDOS: "{n} s",
  DIAG_TEMPO_MINUTOS: "{n} min",
  DIAG_SUMICO_OUTRO_TELEFONE:
    "O mais provável é que outro celular tenha se conectado a ela: este celular ouviu {placa} há {tempo} com {sinal}, ao alcance, e depois ela se calou. É um palpite: uma central desligada naquele momento fica igualzinha.",
  DIAG_SUMICO_LONGE:
    "O mais provável é que esteja fora de alcance: este celular ouviu {placa} pela última vez há {tempo}, já no limite do alcance ({sinal}). É um palpite: uma central desligada ou tomada por outro celular também se cala.",
  DIAG_SUMICO_SEM_HISTORICO:
    "Este celular não ouviu {placa} nos últimos 10 minutos, então não há em que se basear: está desligada ou fora de alcance, ou outro celular a prende desde antes, o que daqui parece igual.",
  DIAG_SUMICO_COMO_SABER:
    "Para ter certeza, fique junto da central e desligue e ligue: se ela então aparecer aqui, outro celular a prendia; se continuar sem aparecer, está sem energia ou o módulo Bluetooth tem defeito.",
  DIAG_MEDIDOR_SILENCIO_PERTO:
    "Sem sinal há {segundos} s, logo depois de um sinal ao alcance: o mais provável é que outro celular tenha se conectado a ela, ou que tenha sido desligada (um palpite).",
  DIAG_MEDIDOR_SILENCIO_LONGE:
    "Sem sinal há {segundos} s, depois de um sinal já no limite do alcance: o mais provável é que esteja fora de alcance (um palpite).",
  DIAG_MEDIDOR_SEM_SUPORTE_FLAG:
    "No Chrome, com {flag} ativado, o medidor consegue acompanhar uma central escolhida na lista do navegador.",
  DIAG_DEMO_TELEFONE:
    "Demonstração: estas verificações rodam num celular Android {versao} simulado e nas suas centrais simuladas.",
  DIAG_DEMO_SEGURADA:
    "Nesta demonstração outro celular está conectado a {placa}: ela não anuncia mais, e este celular não consegue entrar.",
  DIAG_DEMO_SEGURAR: "Demonstração: deixar outro celular se conectar a {placa}",
  DIAG_DEMO_SOLTAR: "Demonstração: o outro celular solta {placa}",
  RELATORIO_NOME_NA_LISTA: "o relatório de {data}",
  RELATORIO_EXCLUIR: "Excluir {nome}",
  RELATORIO_EXCLUIR_TITULO: "Excluir o relatório guardado",
  RELATORIO_EXCLUIR_PERGUNTA:
    "Excluir o relatório de {data} da lista deste celular? Um PDF já salvo ou compartilhado continua onde está; o próximo relatório marca o que mudou desde o mais recente que restar.",
  RELATORIO_EXCLUIDO: "O relatório de {data} foi excluído da lista.",
  RELATORIO_ERRO_EXCLUIR: "Não foi possível excluir o relatório.",
};

/**
 * Held to the same keys as `PTBR`, with the wording again unchecked. Texts here name screens and
 * buttons by their Spanish labels, so a changed label has to be followed into them:
 * `SETUP_SEM_TENSAO` sends the user to "Estado" (`MENU_STATUS`), `RESTAURACAO_TX_VAZIO` to "HACER
 * BACKUP TX" (`FAZER_BACKUP_TX`), and several `DIAG_CAUSA_` texts to "Emparejamiento"
 * (`DIAG_NOME_PAREAMENTO`). Word order around a placeholder is free, its name is not: `{step}`
 * stands twice in `CONFIG_VALOR_FORA_DO_PASSO`, as in Portuguese.
 */
const ES: Record<TextKey, string> = {
  // Error frame
  ERRO_PARSER_PERMISSAO:
    "Usted no tiene permiso para modificar la central por el momento. Póngase en contacto con el propietario de la central para aseleccionar un horario de mantenimiento técnico a través de la pestaña de Acceso Técnico",
  ERRO_PARSER_DESCONHECIDO: "Error desconocido",

  // Command channel
  ERRO_CONEXAO_MANTER:
    "No se pudo mantener la conexión con el dispositivo. Asegúrese de que el mismo está encendido y vuelva a intentarlo",
  ERRO_COMANDO_NAO_CADASTRADO:
    "No fue posible enviar un comando a este dispositivo. Verifique con el propietario del portal si todavía esta registrado",
  ERRO_CONEXAO_AUTENTICACAO:
    "No fue posible suscribirse al servicio, posiblemente su celular perdió las autentificaciones. <br/> Favor de olvidar la central e intentar sincronizar nuevamente..",
  ERRO_CONEXAO_AUTENTICACAO_IOS:
    "No fue posíble suscribirse al servicio, posiblemente su celular perdió las autentificaciones. <br/> Favor de olvidar la central e intentar sincronizar nuevamente.",

  // Device list and connection
  TITULO: "Zuzu RAD",
  LISTA_DISPOSITIVOS_BUSCANDO: "Buscando dispositivos...",
  LISTA_DISPOSITIVOS_ERRO_SERVICO_OU_CARACTERISTICA:
    "No se encontró el servicio o la característica en el dispositivo",
  LISTA_DISPOSITIVOS_ERRO_BLUETOOTH_SCAN:
    "Habilite el Bluetooth en su dispositivo para iniciar la búsqueda",
  LISTA_DISPOSITIVOS_ERRO_BLUETOOTH_LE:
    "Este dispositivo no es compatible con Bluetooth Low Energy ",
  LISTA_DISPOSITIVOS_ERRO_INITIALIZE:
    "Error al iniciar los servicios de Bluetooth",
  LISTA_DISPOSITIVOS_ERRO_LIGAR_BLUETOOTH: "Error al activar el Bluetooth",
  LISTA_DISPOSITIVOS_ERRO_STOP_SCAN: "Error al detener la búsqueda",
  LISTA_DISPOSITIVOS_ERRO_DISABLE_BLUETOOTH:
    "Error al desactivar el Bluetooth: ",
  LISTA_DISPOSITIVOS_ERRO_PAREAMENTO: "No fue posible emparejar el dispositivo",
  LISTA_DISPOSITIVOS_LOADING_CONEXAO: "Estableciendo conexión",
  LISTA_DISPOSITIVOS_ERRO_CONEXAO:
    "No fue posible establecer conexión con el dispositivo. Asegúrese de que el mismo está encendido y vuelva a intentarlo.",
  LISTA_DISPOSITIVOS_ERRO_BLUETOOTH_DESLIGADO:
    "Habilite el Bluetooth en su dispositivo antes de intentar establecer conexión",
  LISTA_DISPOSITIVOS_ERRO_DISPOSITIVO_CARACTERISTICAS:
    "El dispositivo conectado no tiene las características necesarias ",
  LISTA_DISPOSITIVOS_ERRO_PROGRAMACAO:
    "El modelo de equipo de automatizador conectado al dispositivo no puede ser programado a través de KORDEL ",
  LISTA_DISPOSITIVOS_LOADING_STOP_SCAN: "Deteniendo la búsqueda",

  // App shell, side menu and about
  DEFAULT_LOADING: "Cargando...",
  POP_UP_QUIT_TEXT: "Al volver a la lista de dispositivos será desconectado.",
  MENU_CONFIGURACAO_BLUETOOTH: "Configuración del Bluetooth",
  MENU_STATUS: "Estado",
  MENU_SETUP: "Setup",
  MENU_CONTROLE: "Control",
  CONFIGURACOES: "Configuración",
  MENU_FALHAS: "Fallas",
  MENU_RESTAURAR: "Restaurar",
  MENU_SOBRE: "Acerca de",
  MENU_DESCONECTAR: "Desconectar",
  VERSAO: "Versión",
  DIREITOS: "Todos los derechos reservados",

  // Automation status words
  STATUS_AUTOMATIZADOR_ABERTO: "Abierto",
  STATUS_AUTOMATIZADOR_ABRINDO: "Abriendo",
  STATUS_AUTOMATIZADOR_FECHADO: "Cerrado",
  STATUS_AUTOMATIZADOR_FECHANDO: "Cerrando",
  STATUS_AUTOMATIZADOR_SEMI_ABERTO: "Semiabierto",
  STATUS_AUTOMATIZADOR_TRAVADO: "Bloqueado",

  // Accessory names
  SERVICO_STATUS_LUZ: "Luz",
  SERVICO_STATUS_TRAVA: "Cerradura",
  SERVICO_STATUS_ABRE: "Abre",
  SERVICO_STATUS_FECHA: "Cierra",
  SERVICO_STATUS_FOTO_1: "Fotocélula 1",
  SERVICO_STATUS_FOTO_2: "Fotocélula 2",
  SERVICO_STATUS_REED_ABERTURA: "Reed de apertura",
  SERVICO_STATUS_REED_FECHAMENTO: "Reed de cierre",
  SERVICO_STATUS_BOTOEIRA: "Pulsador",
  FOTOCELULA: "Fotocélula",
  BOTOERA: "Pulsador",
  RELE: "Relé",
  REED_FECHAMENTO: "Reed de cierre",
  REED_ABERTURA: "Reed de apertura",
  PROG: "Prog",
  BOTAO_GRV: "Botón GRV",
  REED_DIGITAL: "Reed digital",
  TX_ROLANTE: "Código variable",

  // Board-command warnings
  AVISO_COMANDO_CENTRAL_MODELO_ERRADO: "Modelo inválido",
  AVISO_COMANDO_CENTRAL_SERVICO_INVALIDO: "Servicio inválido",
  AVISO_COMANDO_CENTRAL_FALHA: "Falla",

  // Automation info screen
  INFO_BLE_TIPO_AUTO: "Tipo de automatizador",
  INFO_BLE_FIRMWARE: "Versión del firmware",
  INFO_BLE_CICLOS: "Ciclos",
  INFO_BLE_TENSAO_MOTOR: "Tensión del motor",
  MENSAGEM_DE_COMPATIBILIDADE:
    "Zuzu RAD compatible con versiones a partir de 2.28",
  PORTAO: "Portón",
  CANCELA: "Barrera",

  // Faults
  FALHA_SUPER_AQUECIMENTO: "Sobrecalentamiento",
  FALHA_TENSAO_BAIXA: "Tensión baja",
  FALHA_TENSAO_ALTA: "Tensión alta",
  FALHA_SOBRECORRENTE: "Sobrecorriente",
  FALHA_FALHA_ENCODER: "Falla del encoder",
  FALHA_SEM_EEPROM: "Sin EEPROM",
  FALHA_EEPROM_VAZIA: "EEPROM vacía",
  FALHAS: "Fallas",
  FALHA_SUCCESS_MESSAGE: "Las fallas fueron borradas",

  // Configuration screen
  SALVAR: "Guardar",
  SAIR: "Salir",
  CANCELAR: "Cancelar",
  DESFAZER: "Deshacer",
  TESTAR: "Probar",
  RETORNO_ERRO_BLE: "El BLE devolvió el error: ",
  CONFIG_POP_UP_CONFIRMA_TEXTO:
    "¿Desea guardar la configuración para probarla?",
  CONFIG_POP_UP_CONFIRMA_TITLE: "Configuración",
  CONFIG_ERROR_PACOTE_INVALIDO: "Paquete inválido",
  ATENCAO: "¡Atención!",
  AVISO_TEXTO:
    "Ha hecho algunos cambios en la cofiguración, ¿desea salir sin guardar? ",

  // Gate and barrier parameter names
  PROGRAMACAO_PORTAO_VELOCIDADE_PORTAO_ABERTURA: "Velocidad de apertura",
  PROGRAMACAO_PORTAO_VELOCIDADE_PORTAO_FECHAMENTO: "Velocidad de cierre",
  PROGRAMACAO_PORTAO_FIM_CURSO_FECHADO: "Rampa del final de carrera de cierre",
  PROGRAMACAO_PORTAO_FIM_CURSO_ABERTO: "Rampa del final de carrera de apertura",
  PROGRAMACAO_PORTAO_VELOCIDADE_FIM_PERCURSO:
    "Velocidad en el final de recorrido",
  PROGRAMACAO_PORTAO_VELOCIDADE_FIM_PERCURSO_ABERTURA:
    "Velocidad en el final de recorrido en la apertura",
  PROGRAMACAO_PORTAO_VELOCIDADE_FIM_PERCURSO_FECHAMENTO:
    "Velocidad en el final de recorrido en el cierre",
  PROGRAMACAO_PORTAO_TEMPO_AUTOMATICO: "Tiempo de pausa en modo automático",
  PROGRAMACAO_PORTAO_FORCA_MEMORIZACAO:
    "Fuerza del motor en la memorización del recorrido",
  PROGRAMACAO_PORTAO_FORCA_OPERACAO: "Fuerza (embrague electrónico)",
  PROGRAMACAO_PORTAO_VELOCIDADE_PARTIDA: "Velocidad de arranque",
  PROGRAMACAO_PORTAO_FOLGA_BATENTE: "Holgura entre el portón y el tope",
  PROGRAMACAO_PORTAO_TEMPO_FOTOCELULA: "Tiempo de la fotocélula seguidora",
  PROGRAMACAO_PORTAO_TEMPO_LUZ: "Tiempo de la luz de garaje",
  PROGRAMACAO_PORTAO_PARADA_ABERTURA: "Parada en la apertura",
  PROGRAMACAO_PORTAO_TRAVA_ELETROMAGNETICA: "Cerradura electromagnética",
  PROGRAMACAO_CANCELA_VELOCIDADE_ABERTURA: "Velocidad de apertura",
  PROGRAMACAO_CANCELA_VELOCIDADE_FECHAMENTO: "Velocidad de cierre",
  PROGRAMACAO_CANCELA_FIM_FECHADO: "Rampa del final de carrera de cierre",
  PROGRAMACAO_CANCELA_FIM_ABERTURA: "Rampa del final de carrera de apertura",
  PROGRAMACAO_CANCELA_VELOCIDADE_FIM: "Velocidad en el final de recorrido",
  PROGRAMACAO_CANCELA_VELOCIDADE_FIM_FECHAMENTO:
    "Velocidad en el final de recorrido en el cierre",
  PROGRAMACAO_CANCELA_TEMPO_AUTOMATICO: "Tiempo de pausa en modo automático",
  PROGRAMACAO_CANCELA_FORCA_MEMORIZACAO:
    "Fuerza del motor en la memorización del recorrido",
  PROGRAMACAO_CANCELA_LUZ_GARAGEM: "Tiempo de la luz de garaje",
  PROGRAMACAO_CANCELA_FOTOCELULA: "Fotocélula seguidora",
  PROGRAMACAO_CANCELA_SINAL_ABERTURA: "Señalización de barrera abierta",
  PROGRAMACAO_CANCELA_SINAL_FECHAMENTO: "Señalización de barrera cerrada",
  PROGRAMACAO_CANCELA_BOTOEIRA: "Pulsador solo para apertura",
  PROGRAMACAO_CANCELA_ACIONAR_TRAVA: "Cerradura electromagnética",
  PROGRAMACAO_CANCELA_ACIONAR_AUTOMATICO: "Cerrar automáticamente al energizar",

  // Selvane parameter names
  PROGRAMACAO_SELVANE_FORCA: "Fuerza (embrague electrónico)",
  PROGRAMACAO_SELVANE_PAUSA: "Tiempo de pausa en modo automático",
  PROGRAMACAO_SELVANE_LUZ_GARAGEM: "Tiempo de la luz de garaje",
  PROGRAMACAO_SELVANE_TRAVA: "Cerradura electromagnética",
  PROGRAMACAO_SELVANE_CODIGO_ROLANTE: "Código variable",
  PROGRAMACAO_SELVANE_AJUSTE_RAMPA_ABERTURA:
    "Rampa del final de carrera de apertura",
  PROGRAMACAO_SELVANE_AJUSTE_RAMPA_FECHAMENTO:
    "Rampa del final de carrera de cierre",
  PROGRAMACAO_SELVANE_TEMPO_FREIO_ABERTURA: "Tiempo de freno en la apertura",
  PROGRAMACAO_SELVANE_TEMPO_FREIO_FECHAMENTO: "Tiempo de freno en el cierre",
  PROGRAMACAO_SELVANE_TEMPO_RAMPA_ABERTURA: "Torque de la rampa en la apertura",
  PROGRAMACAO_SELVANE_TEMPO_RAMPA_FECHAMENTO: "Torque de la rampa en el cierre",
  PROGRAMACAO_SELVANE_TORQUE_MEMORIZACAO_ABERTURA:
    "Torque en la memorización de la apertura",
  PROGRAMACAO_SELVANE_TORQUE_MEMORIZACAO_FECHAMENTO:
    "Torque en la memorización del cierre",
  PROGRAMACAO_SELVANE_AJUSTE_FCA: "Posición del final de carrera de apertura",
  PROGRAMACAO_SELVANE_AJUSTE_FCF: "Posición del final de carrera de cierre",

  // Restore screen and travel analysis
  RESTAURAR: "Restaurar",
  RESTAURAR_PADRAO_DE_FABRICA: "Valores de fábrica",
  RESTAURAR_POP_CONFIRMA_TEXTO:
    "Esta acción no se puede deshacer. ¿Desea restaurar los valores de fábrica de la central?",
  RESTAURAR_POP_SUCESSO: "Restaurado con éxito",
  RESTAURAR_POP_ERRO: "Error al restaurar los valores de fábrica:",
  RESTAURAR_POP_PERCURSO_TEXTO:
    "Esta acción no se puede deshacer. ¿Desea restaurar el recorrido del portón?",
  RESTAURAR_PERCURSO: "RECORRIDO",
  ANALISAR_PERCURSO: "Memorización de recorrido ",
  TITULO_ANALISAR_PERCURSO: "Memorización de recorrido ",
  SUBTITULO_ANALISAR_PERCURSO:
    "La central está analizando el recorrido, esto puede tardar varios minutos",
  ANALISE_CONCLUIDA_COM_SUCESSO:
    "Memorización de recorrido (ruta) concluída con éxito",
  ANALISE_CONCLUIDA_COM_ERRO: "Memorización de recorrido concluida con error",
  ANALISE_ERRO_LEITURA: "Error en la comunicación del análisis",

  // Control screen
  CONTROLE: "Control remoto",
  GRAVAR_TX: "GRABAR TX",
  APAGAR_TX: "BORRAR TX",
  APAGAR_TODOS_OS_TX: "BORRAR TODOS LOS TX",
  FAZER_BACKUP_TX: "HACER BACKUP TX",
  RESTAURAR_TX: "RESTAURAR TX",
  CONTROLE_POP_UP_APAGAR_TX_TEXTO: "Ingrese el índice del TX que desea borrar",
  CONTROLE_POP_UP_APAGAR_TODOS_TX_TEXTO:
    "¿Está seguro de que desea borrar TODOS los TX de la memoria de esta central?",
  CONTROLE_POP_UP_APAGAR_TX_TITLE: "Borrar TX",

  // TX backup screen
  BACKUP_TX: "Backup de TX",
  BACKUP_TX_SELECAO:
    "Seleccione o cree un backup para almacenar o reemplazar el paquete de TX actual.",
  BACKUP_TX_SUCESSO: "¡Backup creado con éxito!",
  BACKUP_TX_ERRO_INSERIR: "Ocurrió un error al insertar el lote de TX",
  BACKUP_TX_ERRO_DELETAR: "Ocurrió un error al borrar el backup seleccionado",
  BACKUP_TX_ERRO_PADRAO:
    "Algún paquete recolectado está fuera del formato estándar de TX",
  BACKUP_TX_ERRO_INDICE: "El último índice del lote de TX es incorrecto",
  BACKUP_TX_ERRO_COLETAR:
    "Ocurrió un error al recolectar el lote de TX de la central.",
  BACKUP_TX_ERRO_NENHUM_TX:
    "Ocurrió un error al recolectar el lote de TX de la central.",
  BACKUP_TX_POP_UP_CADASTRO_TITLE: "Registro de backup",
  BACKUP_TX_POP_UP_CADASTRO_TEXTO:
    "Ingrese el nombre del nuevo backup para insertar los TX",
  BACKUP_TX_POP_UP_INSERT_CONFIRMACAO:
    "¿Desea insertar el lote de TX de esta central en este backup?",
  BACKUP_TX_POP_UP_EXCLUIR_TITLE: "Eliminar backup",
  BACKUP_TX_POP_UP_EXCLUIR_TEXTO:
    "¿Está seguro de que desea eliminar este backup?",
  BACKUP_TX_SUCESSO_EXCLUIR: "¡Backup eliminado con éxito!",
  BACKUP_TX_ERRO_EXCLUIR: "¡Ocurrió un error al eliminar el backup!",

  // TX restore screen
  RESTAURACAO_TX_TEXTO:
    "Seleccione un backup para restaurar los TX de la central.",
  RESTAURACAO_TX_SUCESSO: "¡TX de la central restaurados con éxito!",
  RESTAURACAO_TX_ERRO_ACEITAR: "La central no aceptó este backup",
  RESTAURACAO_TX_ERRO_TIPO: "La central acepta un tipo diferente de TX",
  RESTAURACAO_TX_ERRO_CHEIO:
    "Hay más controles TX de los que la central puede almacenar",
  RESTAURACAO_TX_ERRO_ALOCAR:
    "Ocurrió un error al grabar el control TX en la central.",
  RESTAURACAO_TX_ERRO_COLETAR: "Ocurrió un error al recolectar los TX.",
  RESTAURACAO_TX_POP_UP_TEXTO_CONFIRMA:
    "Esta acción no se puede deshacer. ¿Desea grabar los TX de este backup en la central?<br/> Recuerde que se borrarán todos los TX de esta central.",
  RESTAURACAO_TX_POP_UP_TITULO_CONFIRMA: "Restauración de TX",
  RESTAURACAO_TX_POP_UP_TEXTO_EXCLUIR:
    "¿Está seguro de que desea eliminar este backup?",
  RESTAURACAO_TX_POP_UP_TITULO_EXCLUIR: "Eliminar backup",
  RESTAURACAO_TX_SUCESSO_EXCLUIR: "¡Backup eliminado con éxito!",
  RESTAURACAO_TX_ERRO_EXCLUIR: "¡Ocurrió un error al eliminar el backup!",

  // Bluetooth module name screen
  CONFIGURACOES_BLUETOOTH: "Configuración del Bluetooth",
  ATUALIZAR: "ACTUALIZAR",
  BLUETOOTH_CONFIG_VALIDACAO_DESCRICAO:
    "Complete el campo con la descripción antes de confirmar la actualización",
  BLUETOOTH_CONFIG_VALIDACAO_TAMANHO:
    "La descripción debe contener como máximo 20 caracteres",
  BLUETOOTH_CONFIG_SUCESSO_NOME: "¡Nombre del dispositivo cambiado con éxito!",
  BLUETOOTH_CONFIG_ERRO_DESCRICAO:
    "No fue posible cambiar la descripción del dispositivo",
  IOS_NAO_SUPORTA: "IOS does not support such functionality",

  // Setup screen
  MODELO: "Modelo",
  EXPRESSA: "Expresa",
  SETUP_SUCESSO: "Información actualizada con éxito",
  SETUP_ERRO: "Error al guardar:",

  // Login, account and server errors
  LOGIN: "Iniciar sesión",
  NOME: "Nombre",
  EMAIL: "Correo electrónico",
  SENHA: "Contraseña",
  CONFIRMAR_SENHA: "Confirmar contraseña",
  CRIAR_CONTA: "Crear cuenta",
  NOME_INVALIDO: "El nombre debe tener más de 3 caracteres",
  EMAIL_INVALIDO_MESSAGE: "El correo electrónico no es válido",
  SENHA_INVALIDA_MESSAGE: "A senha deve possuir mais de 6 caracteres",
  SENHA_DIFERENTE: "Las contraseñas no coinciden",
  ERRO_400: "Solicitud no encontrada",
  ERRO_401: "No autorizado",
  ERRO_401_AUTH: "Usuario y/o contraseña inválidos",
  ERRO_DESCONHECIDO: "Error desconocido",
  // ---- Texts the app adds, by area ----
  // first screens
  ROTULO_VOLTAR: "Volver",
  ROTULO_MENU: "Menú",
  ROTULO_AVISO: "Aviso",
  ROTULO_BUSCAR: "Buscar dispositivos",
  ROTULO_BLUETOOTH: "Bluetooth",
  ROTULO_CONFIRMAR: "Confirmar",
  ROTULO_FECHAR: "Cerrar",
  ROTULO_CONTROLE_REMOTO: "Control remoto",
  ROTULO_ENTRADA_ATIVA: "activa",
  ROTULO_ENTRADA_INATIVA: "inactiva",
  INFO_BLE_CONECTADO_A: "Conectado a",
  LISTA_VAZIA_BUSCANDO:
    "Las centrales al alcance aparecen aquí en cuanto se encuentran. Asegúrese de que la central esté encendida y cerca.",
  LISTA_VAZIA_NENHUM:
    "No se encontró ninguna central. Asegúrese de que la central esté encendida y cerca; luego deslice la lista hacia abajo o toque el botón de actualizar, arriba, para buscar de nuevo.",
  LISTA_VAZIA_ESCOLHER:
    "Toque el botón de actualizar, arriba, para elegir su central en la lista del navegador. Asegúrese de que la central esté encendida y cerca.",
  LISTA_VAZIA_DESLIGADO: "El Bluetooth está apagado.",
  LISTA_VAZIA_LIGAR_NO_BOTAO: "Toque el botón de Bluetooth para encenderlo.",
  LISTA_VAZIA_LIGAR_NOS_AJUSTES:
    "Enciéndalo en los ajustes del teléfono y luego deslice la lista hacia abajo para buscar.",
  SEM_BLUETOOTH_NAVEGADOR_TITULO: "Este navegador no puede usar el Bluetooth",
  SEM_BLUETOOTH_NAVEGADOR:
    "Abra Kordel en Chrome o Edge, en una computadora o un teléfono Android.",
  SEM_BLUETOOTH_FLAG_TITULO: "Web Bluetooth está desactivado en este navegador",
  SEM_BLUETOOTH_FLAG:
    "En Linux, Chrome deja Web Bluetooth detrás de una opción. Abra esta dirección, elija Enabled y reinicie el navegador:",
  SEM_BLUETOOTH_ORIGEM_TITULO: "Esta dirección no es segura",
  SEM_BLUETOOTH_ORIGEM:
    "Los navegadores solo permiten el Bluetooth en páginas seguras: abra Kordel por https, o en localhost en la computadora que lo sirve.",
  SEM_BLUETOOTH_ADAPTADOR_TITULO: "No se encontró ningún adaptador Bluetooth",
  SEM_BLUETOOTH_ADAPTADOR:
    "El navegador no encuentra ningún adaptador Bluetooth en esta computadora. Conecte uno, o encienda el Bluetooth en el sistema, e intente de nuevo.",
  SEM_BLUETOOTH_TENTAR: "Intentar de nuevo",
  SEM_BLUETOOTH_DEMO: "Abrir la demostración",
  SEM_BLUETOOTH_DEMO_TEXTO:
    "La demostración ejecuta Kordel con centrales simuladas, sin necesidad de Bluetooth.",
  DEMO_AVISO: "Demostración: las centrales listadas son simuladas.",
  DEMO_SAIR: "Usar el Bluetooth real",

  // configuration screen
  CONFIG_LEITURA_INCOMPLETA:
    "La página no se pudo leer entera; ábrala de nuevo para leerla otra vez.",
  CONFIG_SOMENTE_LEITURA: "Solo lectura: este valor no se puede cambiar aquí.",
  CONFIG_ALTERADO: "Modificado",
  CONFIG_SEM_PARAMETROS:
    "Esta central no tiene ajustes para mostrar en esta página.",
  ROTULO_SIM: "Sí",
  ROTULO_NAO: "No",
  ROTULO_MINIMO: "Mínimo",
  ROTULO_MAXIMO: "Máximo",

  // maintenance screens
  ANALISE_ACOMPANHAMENTO_ENCERRADO:
    "La aplicación dejó de seguir la memorización de recorrido después de 30 minutos. La central todavía puede estar analizando su recorrido.",
  SETUP_SEM_TENSAO:
    "la tensión del motor de esta central no es conocida. Abra Estado, que la lee de nuevo, y guarde otra vez.",
  FALHAS_VAZIO:
    "El registro de fallas no fue leído. Deslice la pantalla hacia abajo para leerlo de nuevo.",
  ROTULO_FALHA_PRESENTE: "Presente",
  ROTULO_FALHA_AUSENTE: "Ausente",
  DEMO_SIMULAR_FALHA: "Simular una falla (demostración)",
  ROTULO_NOME_DO_MODULO: "Nombre del módulo",
  BLUETOOTH_CONFIG_DICA:
    "Hasta 20 caracteres; las letras acentuadas cuentan como dos.",

  // transmitters
  TX_INDICE_INVALIDO:
    "Ingrese un número entero de 0 a 65535 (0 borra todos los TX).",
  BACKUP_TX_ERRO_EXCEDE:
    "Esta central tiene más TX de los que un backup puede leer (como máximo 2550).",
  BACKUP_TX_VAZIO: "Aún no hay backups. Toque + para crear uno.",
  BACKUP_TX_DICA_EXCLUIR:
    "Deslice un backup hacia la izquierda para eliminarlo.",
  RESTAURACAO_TX_VAZIO:
    "Aún no hay backups. Haga uno con HACER BACKUP TX en la pantalla Control.",
  ROTULO_CANCELAR: "Cancelar",
  ROTULO_INDICE_TX: "Índice del TX",
  ROTULO_NOME_DO_BACKUP: "Nombre del backup",
  ROTULO_NOVO_BACKUP: "Nuevo backup",
  ROTULO_EXCLUIR_BACKUP: "Eliminar backup",

  // account and usage data
  EXEMPLO_EMAIL: "nombre@ejemplo.com",
  ROTULO_MOSTRAR_SENHA: "Mostrar contraseña",
  ROTULO_OCULTAR_SENHA: "Ocultar contraseña",

  // installable app and updates
  TELA_NAO_CARREGOU:
    "No se pudo cargar esta pantalla. Compruebe la conexión e inténtelo de nuevo.",
  ATUALIZACAO_DISPONIVEL: "Hay una nueva versión de Kordel disponible.",
  ATUALIZACAO_RECARREGAR: "Recargar",
  ATUALIZACAO_DEPOIS: "Más tarde",

  // configuration screen: packs not read whole, write answers not readable
  CONFIG_PACOTE_INCOMPLETO:
    "Estas configuraciones no se pudieron leer completas y no se pueden cambiar ni guardar ahora; las demás se guardan normalmente. Abra la página de nuevo para leerlas otra vez:",
  CONFIG_RESPOSTA_ILEGIVEL:
    "No se pudo leer la respuesta de la central: el cambio puede haberse guardado o no. Las configuraciones se leen de la central de nuevo.",
  // maintenance and transmitters: unreadable clears, lost links
  FALHAS_LIMPEZA_INCERTA:
    "La respuesta de la central no se pudo leer: las fallas pueden o no haber sido borradas. Deslice hacia abajo para leerlas de nuevo.",
  BACKUP_TX_ERRO_CONEXAO:
    "La conexión con la central terminó antes de recoger el lote de TX; el backup no fue modificado.",
  // configuration screen: values typed and stepped
  CONFIG_VALOR_VAZIO: "Escriba un valor.",
  CONFIG_VALOR_NAO_NUMERO: "No es un número: use solo dígitos.",
  CONFIG_VALOR_NAO_INTEIRO: "Solo números enteros.",
  CONFIG_VALOR_ABAIXO: "Demasiado bajo: el mínimo es {min}.",
  CONFIG_VALOR_ACIMA: "Demasiado alto: el máximo es {max}.",
  CONFIG_VALOR_FORA_DO_PASSO: "Va de {step} en {step}: pruebe {valor}.",
  CONFIG_VALOR_NA_CENTRAL: "era {valor}",
  ROTULO_DIGITAR_VALOR: "escribir un valor",
  ROTULO_DIMINUIR: "Disminuir",
  ROTULO_AUMENTAR: "Aumentar",
  // about: language, board, licences; the faults' state words
  SOBRE_IDIOMA: "Idioma",
  IDIOMA_SISTEMA: "Sistema",
  IDIOMA_PORTUGUES: "Português",
  IDIOMA_INGLES: "English",
  IDIOMA_ESPANHOL: "Español",
  SOBRE_PLACA: "Central conectada",
  SOBRE_PLACA_NOME: "Nombre",
  SOBRE_PLACA_ENDERECO: "Dirección",
  SOBRE_PLACA_PROTOCOLO: "Protocolo Bluetooth",
  SOBRE_LICENCAS: "Licencias de código abierto",
  SOBRE_LICENCAS_DICA:
    "Kordel incluye estos paquetes de código abierto, bajo estas licencias.",
  SOBRE_LICENCAS_ERRO:
    "No se pudieron cargar las licencias. Compruebe la conexión e intente de nuevo.",
  SOBRE_LICENCAS_SEM_TEXTO: "El paquete no trae un texto de licencia propio.",
  FALHA_ATIVA: "Activa",
  FALHA_INATIVA: "No activa",

  // transmitters in view: the board's memory, and where backups came from
  MEMORIA_TX_TITULO: "TX en memoria",
  MEMORIA_TX_ABRIR: "Ver los TX en la memoria de la central",
  MEMORIA_TX_LIDA_EM: "Leídos de la central el {data}: {n} TX",
  MEMORIA_TX_RELER: "Leer de nuevo",
  MEMORIA_TX_VAZIA: "La memoria de la central no tiene ningún TX.",
  MEMORIA_TX_NAO_LIDA: "No se pudieron leer los TX de la central.",
  MEMORIA_TX_CODIGO: "Código {codigo}",
  MEMORIA_TX_APAGAR_PERGUNTA:
    "¿Borrar el TX {indice} (código {codigo}) de la memoria de la central?",
  MEMORIA_TX_SO_TODOS:
    "Esta central borra sus TX solo todos a la vez, con BORRAR TODOS LOS TX en la pantalla Control.",
  ROTULO_APAGAR_TX: "Borrar TX {indice}",
  BACKUP_TX_ORIGEM: "De {nome} ({modelo}), {data}",
  BACKUP_TX_MODELO: "modelo {n}",
  BACKUP_TX_ORIGEM_DESCONHECIDA: "Central y fecha no registradas",
  ROTULO_ABRIR_BACKUP: "Mostrar los TX de {nome}",
  BACKUP_TX_ENTRADAS_VAZIO: "Este backup no tiene ningún TX.",
  // privacy and the data-collection popup
  COLETA_O_QUE_E_POR_QUE:
    "Kordel guarda este e-mail y teléfono, las centrales a las que se conecta y los comandos que envía, y nos los envía para hacer mejores aplicaciones.",
  COLETA_DICA_EMAIL:
    "escriba una dirección completa, como nombre@ejemplo.com, de 10 caracteres o más.",
  COLETA_DICA_TELEFONE:
    "escriba el número con su código de área, de 10 caracteres o más.",
  PRIVACIDADE: "Privacidad",
  PRIVACIDADE_ATIVA:
    "La recopilación está activa: estos datos se envían cuando la red lo permite.",
  PRIVACIDADE_DESLIGADA:
    "No se recopila nada: no hay e-mail ni teléfono guardados.",
  PRIVACIDADE_RETIRADA:
    "Usted retiró su consentimiento: no se recopila nada, y la app solo vuelve a preguntar desde aquí.",
  PRIVACIDADE_ARMAZENADO: "Guardado en este teléfono",
  PRIVACIDADE_TELEFONE: "Teléfono",
  PRIVACIDADE_A_ENVIAR: "Esperando envío",
  PRIVACIDADE_CENTRAIS: "Centrales",
  PRIVACIDADE_PARES: "Vínculos teléfono–central",
  PRIVACIDADE_COMANDOS: "Comandos",
  PRIVACIDADE_DEIXADOS_DE_LADO:
    "Apartados (rechazados por el servidor, ya no se envían)",
  PRIVACIDADE_SALVO: "E-mail y teléfono guardados.",
  PRIVACIDADE_DAR_DADOS: "Indicar e-mail y teléfono",
  PRIVACIDADE_RETIRAR: "Retirar y dejar de recopilar",
  PRIVACIDADE_RETIRAR_PERGUNTA:
    "El e-mail, el teléfono y todos los registros en espera o apartados se borran de este teléfono, y no se recopila ni se envía nada más. La app no vuelve a preguntar, salvo que los indique aquí.",
  PRIVACIDADE_RETIRAR_CONFIRMAR: "Retirar",
  PRIVACIDADE_RETIRADO: "Recopilación detenida; sus datos se borraron.",
  // feedback on every action
  TOAST_CONFIG_SALVA: "Configuraciones guardadas en la central.",
  TOAST_TESTE_ENVIADO: "Prueba enviada: la automatización la está ejecutando.",
  TOAST_TX_APAGADO: "TX {indice} borrado de la central.",
  TOAST_TODOS_TX_APAGADOS: "Todos los TX fueron borrados de la central.",
  TOAST_NOME_ALTERADO: "La central ahora aparece como “{nome}”.",
  TOAST_LOGIN: "Sesión iniciada como {email}.",
  TOAST_CONTA_CRIADA: "Cuenta creada. Ya puede iniciar sesión con ella.",
  TX_GRAVAR_PRESSIONE: "Pulse ahora el botón del control remoto",
  CONEXAO_PASSO_PAREAMENTO: "Emparejando con la central",
  CONEXAO_PASSO_CONEXAO: "Conectando — intento {n} de {total}",
  CONEXAO_PASSO_SERVICOS: "Comprobando los servicios de la central",
  CONEXAO_PASSO_RELOGIO: "Ajustando el reloj de la central",
  CONEXAO_PASSO_IDENTIFICACAO: "Identificando la central",
  CONEXAO_PASSO_ALERTAS: "Suscribiéndose a las alertas de la central",
  ANALISE_EM_CURSO: "Memorización de recorrido en curso: {tempo}",
  ROTULO_CANCELAR_ANALISE: "Cancelar la memorización de recorrido",
  // device list: search, order and signal
  LISTA_BUSCA: "Buscar por nombre o dirección",
  LISTA_BUSCA_DICA: "Nombre o dirección",
  LISTA_BUSCA_LIMPAR: "Borrar búsqueda",
  LISTA_BUSCA_NENHUM: "Ninguna placa coincide con “{busca}”.",
  LISTA_MAIS_PROXIMOS: "Más cercanas primero",
  SINAL_DBM: "{valor} dBm",
  SINAL_EXCELENTE: "excelente",
  SINAL_MUITO_FORTE: "muy fuerte",
  SINAL_FORTE: "fuerte",
  SINAL_FRACO: "débil",
  SINAL_MUITO_FRACO: "muy débil",
  SINAL_SEM_LEITURA: "sin lectura",

  // phone projects: what the phone says when the app first asks for Bluetooth
  USO_DO_BLUETOOTH:
    "Kordel usa el Bluetooth para encontrar las centrales cercanas, configurarlas y operarlas.",
  // About: the account logged in
  SOBRE_CONTA: "Cuenta",
  SOBRE_CONTA_LOGADA: "Conectado como {email}",
  SOBRE_CONTA_SEM_EMAIL: "Conectado",
  SOBRE_SAIR: "Cerrar sesión",
  TOAST_SAIU:
    "Sesión cerrada: el token del inicio de sesión se eliminó de este teléfono.",
  // board file: save, open, compare and clone
  MENU_ARQUIVO_DA_PLACA: "Archivo de la placa",
  ARQUIVO_TITULO: "Archivo de la placa",
  ARQUIVO_SALVAR: "Guardar la placa en un archivo",
  ARQUIVO_INCLUIR_TX: "Incluir transmisores",
  ARQUIVO_AVISO_TX:
    "Quien tenga el archivo podrá poner esos controles en otra placa.",
  ARQUIVO_ERRO_LEITURA_PAGINA:
    "La lectura se detuvo en la página {pagina}: no se grabó ningún archivo.",
  ARQUIVO_ERRO_LEITURA_TX:
    "La lectura de los transmisores se detuvo: no se grabó ningún archivo.",
  ARQUIVO_ERRO_SALVAR: "No se pudo guardar el archivo.",
  ARQUIVO_SALVO: "Placa guardada en {nome}.",
  ARQUIVO_SALVOS: "Placas guardadas",
  ARQUIVO_NENHUM_SALVO: "Ninguna placa guardada todavía.",
  ARQUIVO_ABRIR: "Abrir un archivo",
  ARQUIVO_CONTEUDO: "{paginas} páginas · {tx}",
  ARQUIVO_COM_TX: "{total} transmisores",
  ARQUIVO_SEM_TX: "sin transmisores",
  ARQUIVO_MODELO: "Modelo {modelo}",
  ARQUIVO_EXCLUIR: "Eliminar {nome}",
  ARQUIVO_RECUSA_ILEGIVEL:
    "Este archivo no se puede leer: no es un JSON entero. No se envió nada.",
  ARQUIVO_RECUSA_ESTRANHO:
    "Este no es un archivo de placa de Kordel. No se envió nada.",
  ARQUIVO_RECUSA_FORMATO_NOVO:
    "Este archivo es de un formato más nuevo ({formato}): actualice la app para abrirlo. No se envió nada.",
  ARQUIVO_RECUSA_INVALIDO:
    "Este archivo tiene un valor inválido ({onde}). No se envió nada.",
  ARQUIVO_RECUSA_DANIFICADO:
    "Este archivo está dañado: su contenido no coincide con la suma de verificación. No se envió nada.",
  ARQUIVO_OUTRA_FAMILIA:
    "El archivo es de {arquivo}, de otra familia que {placa}: no se puede escribir en esta placa.",
  ARQUIVO_OUTRO_MODELO_TITULO: "Otro modelo",
  ARQUIVO_OUTRO_MODELO:
    "El archivo es de {arquivo} y la placa es {placa}. ¿Comparar de todos modos?",
  ARQUIVO_COMPARACAO: "Placa × archivo",
  ARQUIVO_NA_PLACA: "Placa",
  ARQUIVO_NO_ARQUIVO: "Archivo",
  ARQUIVO_MUDOU: "cambiado",
  ARQUIVO_FORA_DOS_LIMITES: "fuera de los límites ({min}–{max}): no se enviará",
  ARQUIVO_SEM_LUGAR: "sin lugar en esta placa: se deja fuera",
  ARQUIVO_ESCREVER_PAGINA: "Escribir la página {pagina}",
  ARQUIVO_ESCREVER_TX:
    "Escribir los transmisores ({arquivo} en el archivo, {placa} en la placa)",
  ARQUIVO_CLONAR: "Escribir en la placa",
  ARQUIVO_FECHAR: "Cerrar el archivo",
  ARQUIVO_SUBSTITUIR_TX_TITULO: "Reemplazar los transmisores",
  ARQUIVO_SUBSTITUIR_TX:
    "La placa tiene {total} transmisores: todos se borrarán y se reemplazarán por los {novos} del archivo.",
  ARQUIVO_CLONADO: "Archivo escrito en la placa y comprobado.",
  ARQUIVO_RESULTADO_SUCESSO:
    "Todo lo elegido se escribió y coincide en la relectura.",
  ARQUIVO_RESULTADO_PARCIAL:
    "Escritura parcial: la placa no es igual al archivo.",
  ARQUIVO_RESULTADO_ESCRITAS: "Páginas escritas: {paginas}",
  ARQUIVO_RESULTADO_RECUSADAS:
    "Rechazado por la placa: página {pagina}, paquete {pacote}",
  ARQUIVO_RESULTADO_DIFERENTES: "Diferente en la relectura: {legenda}",
  ARQUIVO_RESULTADO_OMITIDOS: "Dejado fuera: {legenda}",
  ARQUIVO_RESULTADO_TX: "Transmisores escritos: {total}",
  ARQUIVO_RESULTADO_TX_FALHOU: "Los transmisores no se escribieron.",
  ARQUIVO_RESULTADO_INTERROMPIDO:
    "Interrumpido ({etapa}): no se envió nada más.",
  ARQUIVO_ETAPA_PAGINA: "en la página {pagina}",
  ARQUIVO_ETAPA_TX: "en los transmisores",
  ARQUIVO_ETAPA_RELEITURA: "en la relectura",
  ARQUIVO_NENHUMA: "ninguna",
  ARQUIVO_PARAMETRO: "Parámetro",
  // support bundle and frame trace
  SUPORTE_TITULO: "Soporte",
  SUPORTE_DICA:
    "Un archivo con las últimas tramas intercambiadas con las centrales y el registro de la app, para quien le ayuda con una central. Contraseñas y tokens nunca entran, y los códigos de los transmisores se enmascaran.",
  SUPORTE_DADOS_PESSOAIS:
    "Incluir datos personales (e-mail, teléfono, nombres y direcciones de las centrales)",
  SUPORTE_SEM_DADOS_PESSOAIS:
    "Sin la marca se sustituyen por marcadores como board-1.",
  SUPORTE_CRIAR: "Crear paquete de soporte",
  SUPORTE_CRIANDO: "Creando el paquete de soporte...",
  SUPORTE_SALVO: "Paquete de soporte guardado: {nome}",
  SUPORTE_ERRO:
    "No se pudo guardar el paquete de soporte. Vuelva a intentarlo.",
  MENU_RASTRO: "Rastro de tramas",
  RASTRO_TITULO: "Rastro de tramas",
  RASTRO_VAZIO: "Ninguna trama intercambiada con esta central todavía.",
  RASTRO_RESUMO: "{n} tramas de esta conexión, las más nuevas primero",
  RASTRO_ENVIADO: "Enviada",
  RASTRO_RECEBIDO: "Recibida",
  RASTRO_SERVICO: "Servicio {servico}",
  RASTRO_MODELO: "modelo {modelo}",
  RASTRO_PENDENTE: "En espera",
  RASTRO_RESPONDIDA: "Respondida",
  RASTRO_TEMPO_ESGOTADO: "Tiempo agotado",
  RASTRO_QUADRO_DE_ERRO: "Trama de error",
  RASTRO_ENCERRADA: "Terminada",
  RASTRO_FALHOU: "Falló",
  RASTRO_DESCARTADA: "Descartada",
  // connection doctor: checks, last failure, pairing, signal meter; the Status screen's signal
  DIAG_TITULO: "Diagnóstico de la conexión",
  DIAG_INTRO:
    "Estas verificaciones averiguan, en orden, por qué no se alcanza una central. Cada una dice qué hacer a continuación.",
  DIAG_REPETIR: "Verificar de nuevo",
  DIAG_OFERTA_POR_QUE: "¿Por qué no se conectó {placa}?",
  DIAG_OFERTA_ABRIR: "Abrir el diagnóstico de la conexión",
  DIAG_OFERTA_GERAL:
    "¿No encuentra la central? Abra el diagnóstico de la conexión",
  DIAG_NOME_DISPONIBILIDADE: "Bluetooth disponible aquí",
  DIAG_NOME_ADAPTADOR: "Bluetooth encendido",
  DIAG_NOME_PERMISSOES: "Permisos",
  DIAG_NOME_PLACA_VISTA: "La central en la búsqueda",
  DIAG_NOME_ULTIMA_FALHA: "La última conexión",
  DIAG_NOME_PAREAMENTO: "Emparejamiento",
  DIAG_ESTADO_AGUARDANDO: "En espera",
  DIAG_ESTADO_EM_CURSO: "Verificando",
  DIAG_ESTADO_OK: "OK",
  DIAG_ESTADO_AVISO: "Atención",
  DIAG_ESTADO_FALHA: "Problema",
  DIAG_ESTADO_NAO_SE_APLICA: "No aplica aquí",
  DIAG_ESTADO_PULADA: "No verificado",
  DIAG_ACAO_LIGAR: "Encender el Bluetooth",
  DIAG_ACAO_PEDIR_PERMISSAO: "Pedir el permiso",
  DIAG_ACAO_LIGAR_LOCALIZACAO: "Activar la ubicación",
  DIAG_ACAO_AJUSTES_APP: "Abrir los ajustes de la app",
  DIAG_ACAO_AJUSTES_BLUETOOTH: "Abrir los ajustes de Bluetooth",
  DIAG_ACAO_TENTAR: "Intentar de nuevo",
  DIAG_ACAO_MEDIR: "Medir la señal",
  DIAG_PLACA_ESCOLHA: "Central a verificar",
  DIAG_MEDIDOR_TITULO: "Medidor de señal",
  DIAG_MEDIDOR_INICIAR: "Empezar a medir",
  DIAG_MEDIDOR_PARAR: "Dejar de medir",
  DIAG_MEDIDOR_AGUARDANDO: "Escuchando {placa}…",
  DIAG_MEDIDOR_SEM_NOTICIA:
    "Sin señal hace {segundos} s: apagada, fuera de alcance o conectada a otro celular.",
  DIAG_MEDIDOR_SEM_SUPORTE:
    "Este navegador no informa la intensidad de la señal, así que no hay nada que mostrar aquí. Mídala con Kordel en un celular Android o en un iPhone.",
  DIAG_MEDIDOR_FALHOU: "El medidor se detuvo: {erro}",
  DIAG_MEDIDOR_PARADO: "Detenido.",
  DIAG_MEDIDOR_RESUMO: "Últimos 60 s: {n} lecturas, de {min} a {max} dBm.",
  DIAG_MEDIDOR_GRAFICO: "Señal de los últimos 60 segundos",
  DIAG_MEDIDOR_DICA:
    "Camine hacia el portón mirando el gráfico: la línea sube a medida que se acerca.",
  DIAG_MEDIDOR_SEM_PLACA: "Elija una central arriba para medir su señal.",
  DIAG_AGUARDANDO: "Espera las verificaciones anteriores.",
  DIAG_VERIFICANDO: "Verificando…",
  DIAG_PULADA: "No verificado: resuelva primero el problema de arriba.",
  DIAG_SEM_RESPOSTA: "El celular no respondió a esta pregunta ({erro}).",
  DIAG_PASSO_REPETIR:
    "Toque Verificar de nuevo; si sigue así, cierre Kordel y ábralo otra vez.",
  DIAG_DISPONIVEL_OK: "El Bluetooth se puede usar aquí.",
  DIAG_DISPONIVEL_FLAG: "La dirección: {flag}",
  DIAG_ADAPTADOR_NAVEGADOR:
    "El navegador no informa si el Bluetooth está encendido. Si su lista de centrales queda vacía, revise el Bluetooth en los ajustes de la computadora o del celular.",
  DIAG_ADAPTADOR_LIGADO: "El Bluetooth está encendido.",
  DIAG_ADAPTADOR_DESLIGADO: "El Bluetooth está apagado.",
  DIAG_ADAPTADOR_LIGAR_AQUI:
    "Toque Encender el Bluetooth, o enciéndalo en los accesos rápidos del celular.",
  DIAG_ADAPTADOR_LIGAR_NOS_AJUSTES:
    "Encienda el Bluetooth en el Centro de control o en Ajustes › Bluetooth y toque Verificar de nuevo.",
  DIAG_PERMISSAO_NAVEGADOR:
    "Ningún permiso que dar antes: el navegador lo pide para cada central cuando la elige en su lista.",
  DIAG_PERMISSAO_NENHUMA: "Este celular no necesita permiso para el Bluetooth.",
  DIAG_PERMISSAO_LOCALIZACAO_OK:
    "El permiso de ubicación está dado y la ubicación está activada: Android 11 y anteriores necesitan ambas para buscar.",
  DIAG_PERMISSAO_LOCALIZACAO_NEGADA:
    "Kordel no tiene el permiso de ubicación: Android 11 y anteriores no listan ninguna central sin él.",
  DIAG_PERMISSAO_LOCALIZACAO_PASSO:
    "Toque Pedir el permiso y permítalo. Si Android ya no pregunta, abra los ajustes de la app › Permisos › Ubicación › Permitir.",
  DIAG_LOCALIZACAO_DESLIGADA:
    "La ubicación está desactivada: Android 11 y anteriores no encuentran centrales Bluetooth sin ella, aun con el permiso.",
  DIAG_LOCALIZACAO_PASSO:
    "Toque Activar la ubicación, actívela en los ajustes que se abran y vuelva.",
  DIAG_PERMISSAO_PROXIMOS_OK:
    "El permiso Dispositivos cercanos (buscar y conectar por Bluetooth) está dado.",
  DIAG_PERMISSAO_PROXIMOS_NEGADA:
    "Kordel no tiene el permiso Dispositivos cercanos: desde Android 12 la búsqueda entonces no encuentra nada, sin aviso.",
  DIAG_PERMISSAO_PROXIMOS_PASSO:
    "Toque Pedir el permiso y permítalo. Si Android ya no pregunta, abra los ajustes de la app › Permisos › Dispositivos cercanos › Permitir.",
  DIAG_PERMISSAO_IOS_OK: "Kordel puede usar el Bluetooth.",
  DIAG_PERMISSAO_IOS_NEGADA:
    "Kordel no tiene permiso para usar el Bluetooth, y el iPhone pregunta solo una vez.",
  DIAG_PERMISSAO_IOS_PASSO:
    "Toque Abrir los ajustes de la app, active el Bluetooth para Kordel y vuelva.",
  DIAG_PLACA_ESCOLHER:
    "Elija una central abajo para buscarla y medir su señal.",
  DIAG_PLACA_NENHUMA_LISTADA:
    "La lista no encontró ninguna central. Una central apagada, fuera de alcance o conectada a otro celular no aparece.",
  DIAG_PLACA_NAVEGADOR:
    "El navegador no busca una central por sí solo. Si {placa} no aparece en su lista, está apagada, fuera de alcance o tomada por otro celular.",
  DIAG_PLACA_CONECTADA_AQUI: "Este celular está conectado a {placa} ahora.",
  DIAG_PLACA_BUSCA_FALHOU: "No se pudo hacer la búsqueda ({erro}).",
  DIAG_PLACA_NAO_VISTA: "{placa} no apareció en una búsqueda de {segundos} s.",
  DIAG_PLACA_VISTA_SEM_SINAL: "{placa} está anunciando.",
  DIAG_PLACA_VISTA: "{placa} está anunciando: {sinal}.",
  DIAG_PLACA_VISTA_FRACA:
    "{placa} se oye apenas: {sinal}. Conectar desde tan lejos suele fallar.",
  DIAG_PLACA_FRACA_PASSO:
    "Acérquese a la central y observe el medidor de señal abajo: desde unos −80 dBm o más débil, las conexiones se cortan.",
  DIAG_CAUSA_DESLIGADA:
    "Apagada: revise que la central tenga energía (su LED encendido) y que su módulo Bluetooth esté colocado.",
  DIAG_CAUSA_LONGE:
    "Fuera de alcance: camine hacia el portón con el medidor de señal encendido; la central aparece cuando esté lo bastante cerca.",
  DIAG_CAUSA_OUTRO_TELEFONE:
    "Tomada por otro celular: una central conectada a otro celular deja de anunciarse. Cierre Kordel o apague el Bluetooth en los otros celulares cercanos, o apague y encienda la central.",
  DIAG_FALHA_NENHUMA: "Ninguna conexión ha fallado desde que se abrió Kordel.",
  DIAG_FALHA_NO_PASSO: "La conexión con {placa} falló en: {passo}.",
  DIAG_PASSO_PARANDO: "detener la búsqueda",
  DIAG_PASSO_PAREAMENTO: "emparejamiento",
  DIAG_PASSO_CONEXAO: "conexión, intento {n} de {total}",
  DIAG_PASSO_SERVICOS: "verificación de los servicios",
  DIAG_PASSO_RELOGIO: "primer pedido (el reloj de la central)",
  DIAG_PASSO_IDENTIFICACAO: "identificación",
  DIAG_PASSO_ALERTAS: "suscripción a las alertas",
  DIAG_MOTIVO_ERRO: "Qué pasó: {erro}",
  DIAG_MOTIVO_NAO_PAREADO: "Qué pasó: el emparejamiento terminó sin emparejar.",
  DIAG_MOTIVO_BLUETOOTH: "Qué pasó: el Bluetooth estaba apagado.",
  DIAG_MOTIVO_DESCONECTOU:
    "Qué pasó: la central cortó el enlace mientras se conectaba.",
  DIAG_MOTIVO_ENCERRADA: "Qué pasó: el enlace se cortó durante esta etapa.",
  DIAG_MOTIVO_SEM_SERVICO:
    "Qué pasó: falta el servicio o la característica de la central.",
  DIAG_MOTIVO_RESPOSTA_INVALIDA:
    "Qué pasó: la respuesta no se pudo leer como de una central.",
  DIAG_MOTIVO_MODELO:
    "Qué pasó: el modelo de la central no se puede programar con Kordel.",
  DIAG_MOTIVO_NAO_PROGRAMAVEL:
    "Qué pasó: la central informa que no se puede programar.",
  DIAG_MOTIVO_CANCELADA: "Qué pasó: se canceló en su pantalla.",
  DIAG_CAUSA_BLUETOOTH: "Encienda el Bluetooth y conéctese de nuevo.",
  DIAG_CAUSA_CONEXAO_QUEDA:
    "Lo que suele causarlo: una señal débil, o un emparejamiento viejo que la central ya no acepta (el estado 133 de Android). Vea Emparejamiento abajo.",
  DIAG_CAUSA_ENCERRADA:
    "Lo que suele causarlo: la señal se cortó, o la central se apagó. Acérquese e intente de nuevo.",
  DIAG_CAUSA_CANCELADA: "Conéctese de nuevo cuando esté listo.",
  DIAG_CAUSA_PAREAMENTO:
    "Lo que suele causarlo: la solicitud de emparejamiento se rechazó o no se respondió a tiempo, o el celular guarda un emparejamiento viejo con una central que se reemplazó. Vea Emparejamiento abajo.",
  DIAG_CAUSA_SERVICOS:
    "Lo que suele causarlo: el dispositivo no es una central de Kordel (un reloj, un parlante), o su módulo tiene otro firmware.",
  DIAG_CAUSA_SEM_RESPOSTA:
    "Lo que suele causarlo: la central detrás del módulo está apagada o no responde, o la señal se corta. Revise la energía de la central y el cable del módulo.",
  DIAG_CAUSA_MODELO:
    "Kordel programa centrales de portón y barrera y centrales Selvane; las puertas peatonales y otros modelos no se pueden programar aquí.",
  DIAG_CAUSA_CONEXAO:
    "Lo que suele causarlo: la central está apagada, demasiado lejos, o conectada a otro celular. Vea La central en la búsqueda arriba.",
  DIAG_CAUSA_ALERTAS:
    "Lo que suele causarlo: el emparejamiento del celular con la central está desactualizado (uno viejo después de reemplazar la central). Quítelo como dice Emparejamiento abajo y conéctese de nuevo.",
  DIAG_CAUSA_PERMISSAO_PLACA:
    "La central rechazó este celular: su propietario tiene que darle acceso.",
  DIAG_PAREAMENTO_SEM_PLACA: "Ninguna central elegida.",
  DIAG_PAREAMENTO_NAVEGADOR:
    "El navegador guarda un permiso por central. Para empezar de cero: haga clic en el icono a la izquierda de la dirección › Configuración del sitio y quite la central en Dispositivos Bluetooth.",
  DIAG_PAREAMENTO_IOS:
    "El iPhone guarda sus emparejamientos para sí y no informa a las apps. Si la central se reemplazó, o la conexión falla en la suscripción a las alertas: Ajustes › Bluetooth › ⓘ junto a la central › Omitir este dispositivo, y conéctese de nuevo.",
  DIAG_PAREAMENTO_SUSPEITO:
    "La última conexión con {placa} falló como la hace fallar un emparejamiento desactualizado.",
  DIAG_PAREAMENTO_DO_SISTEMA:
    "Aquí el sistema guarda el emparejamiento con {placa} y no lo informa a Kordel.",
  DIAG_PAREAMENTO_NAO_PAREADA:
    "Este celular no está emparejado con {placa}: Kordel lo empareja al conectarse.",
  DIAG_PAREAMENTO_VELHO:
    "Este celular está emparejado con {placa}, y la última conexión falló como la hace fallar un emparejamiento desactualizado.",
  DIAG_PAREAMENTO_PAREADA: "Este celular está emparejado con {placa}.",
  DIAG_PAREAMENTO_ANDROID:
    "Si la central se reemplazó, el emparejamiento viejo estorba. Kordel no puede quitar un emparejamiento: toque Abrir los ajustes de Bluetooth, toque el engranaje junto a la central, elija Desvincular (Olvidar), vuelva y conéctese de nuevo.",
  INFO_BLE_SINAL: "Señal",
  INFO_BLE_SINAL_LENDO: "leyendo…",
  INFO_BLE_SINAL_SEM_LEITURA:
    "Esta plataforma no puede leer la señal de la central conectada.",
  // board file: the transmitters counted back, deleting a saved board
  ARQUIVO_RESULTADO_TX_CONFERE:
    "Recuento: la placa tiene {total} transmisores, como el archivo.",
  ARQUIVO_RESULTADO_TX_DIFERENTE:
    "Recuento: la placa tiene {placa} transmisores (el último en el índice {ultimo}); el archivo tiene {arquivo}.",
  ARQUIVO_RESULTADO_TX_SEM_CONTAGEM:
    "No se pudieron contar los transmisores de la placa después de la escritura.",
  ARQUIVO_EXCLUIR_TITULO: "Eliminar la placa guardada",
  ARQUIVO_EXCLUIR_PERGUNTA:
    "¿Eliminar {nome}, leída el {data}, de la lista de este teléfono? Un archivo ya guardado o compartido sigue donde está.",
  ARQUIVO_EXCLUIDO: "{nome} eliminada de la lista.",
  ARQUIVO_ERRO_EXCLUIR: "No se pudo eliminar la placa guardada.",
  // service report: the board read whole into a PDF, kept and shared
  MENU_RELATORIO: "Informe de servicio",
  RELATORIO_TITULO: "Informe de servicio",
  RELATORIO_DICA:
    "Lee la placa entera y hace un PDF en este teléfono, con líneas para notas y firma. Solo sale del teléfono cuando usted lo comparte.",
  RELATORIO_FAZER: "Hacer el informe",
  RELATORIO_LENDO: "Leyendo la placa para el informe…",
  RELATORIO_ANTERIORES: "Informes de esta placa",
  RELATORIO_NENHUM: "Todavía no hay informes de esta placa.",
  RELATORIO_COMPARTILHAR: "Compartir de nuevo",
  RELATORIO_MUDANCAS: "{n} ajustes cambiaron desde el informe anterior",
  RELATORIO_PRIMEIRO: "Primer informe de esta placa",
  RELATORIO_FEITO: "Informe hecho: {nome}.",
  RELATORIO_ERRO_LEITURA:
    "El informe se detuvo en {etapa}: no se hizo ningún informe. Acerque el teléfono a la placa y hágalo de nuevo.",
  RELATORIO_ETAPA_IDENTIFICACAO: "la identificación de la placa",
  RELATORIO_ETAPA_ESTADO: "el estado del automatizador",
  RELATORIO_ETAPA_ACESSORIOS: "los accesorios",
  RELATORIO_ETAPA_PAGINA: "la página de configuración {pagina}",
  RELATORIO_ETAPA_FALHAS: "el registro de fallas",
  RELATORIO_ETAPA_TX: "el recuento de transmisores",
  RELATORIO_ERRO_GUARDAR:
    "No se pudo hacer el informe en este teléfono: no se guardó nada. Inténtelo de nuevo; si vuelve a fallar, libere espacio en el teléfono.",
  RELATORIO_ERRO_COMPARTILHAR:
    "El informe está guardado en este teléfono pero no se compartió: compártalo de nuevo desde la lista.",
  RELATORIO_ERRO_ABRIR:
    "Este informe ya no está en este teléfono: haga uno nuevo.",
  RELATORIO_PLACA: "Placa",
  RELATORIO_MODELO: "Modelo y familia",
  RELATORIO_ESTADO: "Estado",
  RELATORIO_TX: "Transmisores en memoria",
  RELATORIO_ACESSORIOS: "Accesorios",
  RELATORIO_SEM_ACESSORIOS: "La placa no informó accesorios.",
  RELATORIO_LIGADO: "Encendido",
  RELATORIO_DESLIGADO: "Apagado",
  RELATORIO_ENTRADA_ATIVA: "Activa",
  RELATORIO_ENTRADA_INATIVA: "Inactiva",
  RELATORIO_AJUSTE: "Ajuste",
  RELATORIO_VALOR: "Valor",
  RELATORIO_LIMITES: "Límites",
  RELATORIO_MUDANCA: "Desde el último informe",
  RELATORIO_PASSO: "paso {step}",
  RELATORIO_ERA: "cambió, era {valor}",
  RELATORIO_COMPARADO:
    "Los ajustes marcados con * cambiaron desde el informe de esta placa del {data}.",
  RELATORIO_SEM_ANTERIOR:
    "No hay ningún informe anterior de esta placa en este teléfono: no se marca ningún cambio.",
  RELATORIO_SEM_FALHAS: "Esta placa no guarda registro de fallas.",
  RELATORIO_VISITA: "Visita",
  RELATORIO_DATA: "Fecha y hora",
  RELATORIO_INSTALADOR: "Instalador",
  RELATORIO_VERSAO_DO_APP: "Versión de la app",
  RELATORIO_NOTAS: "Notas",
  RELATORIO_ASSINATURA: "Firma",
  RELATORIO_NOME_E_DATA: "Nombre y fecha",
  RELATORIO_PAGINA_DE: "Página {pagina} de {total}",
  // signal meter in the browser, a board held by another phone, the demo's phone, deleting a report
  DIAG_TEMPO_SEGUNDOS: "{n} s",
  DIAG_TEMPO_MINUTOS: "{n} min",
  DIAG_SUMICO_OUTRO_TELEFONE:
    "Lo más probable es que otro celular se haya conectado a ella: este celular oyó {placa} hace {tempo} con {sinal}, al alcance, y después se calló. Es una suposición: una central apagada en ese momento se ve igual.",
  DIAG_SUMICO_LONGE:
    "Lo más probable es que esté fuera de alcance: este celular oyó {placa} por última vez hace {tempo}, ya en el límite del alcance ({sinal}). Es una suposición: una central apagada o tomada por otro celular también se calla.",
  DIAG_SUMICO_SEM_HISTORICO:
    "Este celular no ha oído {placa} en los últimos 10 minutos, así que no hay en qué basarse: está apagada o fuera de alcance, u otro celular la tiene desde antes, lo que desde aquí se ve igual.",
  DIAG_SUMICO_COMO_SABER:
    "Para saberlo con certeza, quédese junto a la central y apáguela y enciéndala: si entonces aparece aquí, otro celular la tenía; si sigue sin aparecer, no tiene energía o el módulo Bluetooth falla.",
  DIAG_MEDIDOR_SILENCIO_PERTO:
    "Sin señal hace {segundos} s, justo después de una señal al alcance: lo más probable es que otro celular se haya conectado a ella, o que la hayan apagado (una suposición).",
  DIAG_MEDIDOR_SILENCIO_LONGE:
    "Sin señal hace {segundos} s, después de una señal ya en el límite del alcance: lo más probable es que esté fuera de alcance (una suposición).",
  DIAG_MEDIDOR_SEM_SUPORTE_FLAG:
    "En Chrome, con {flag} activado, el medidor puede seguir una central elegida en la lista del navegador.",
  DIAG_DEMO_TELEFONE:
    "Demostración: estas verificaciones corren en un celular Android {versao} simulado y en sus centrales simuladas.",
  DIAG_DEMO_SEGURADA:
    "En esta demostración otro celular está conectado a {placa}: ya no se anuncia, y este celular no puede entrar.",
  DIAG_DEMO_SEGURAR:
    "Demostración: dejar que otro celular se conecte a {placa}",
  DIAG_DEMO_SOLTAR: "Demostración: el otro celular suelta {placa}",
  RELATORIO_NOME_NA_LISTA: "el informe del {data}",
  RELATORIO_EXCLUIR: "Eliminar {nome}",
  RELATORIO_EXCLUIR_TITULO: "Eliminar el informe guardado",
  RELATORIO_EXCLUIR_PERGUNTA:
    "¿Eliminar el informe del {data} de la lista de este teléfono? Un PDF ya guardado o compartido sigue donde está; el próximo informe marca lo que cambió desde el más reciente que quede.",
  RELATORIO_EXCLUIDO: "El informe del {data} se eliminó de la lista.",
  RELATORIO_ERRO_EXCLUIR: "No se pudo eliminar el informe.",
};

/**
 * The one value through which the tables leave this module. Since all three hold each `TextKey`,
 * picking a table and then a key gives a string without an undefined case:
 * `ConstantesLinguagem.ES.SALVAR` is "Guardar", the same key under `ENUS` is "Save". The property
 * names are not the codes "pt", "en" and "es" that `IDIOMA_ESCOLHIDO` is documented to store, so a
 * stored code has to be mapped before it can index this object. `as const` makes the three
 * properties read-only for the compiler; it freezes nothing at run time. A further language needs
 * its own `Record<TextKey, string>` and a place here.
 */
export const ConstantesLinguagem = { PTBR, ENUS, ES } as const;
